/*
 * Holds the look of a dashboard tile as data and draws it as one button, leaving the effect of a
 * tap to subclasses. The card's render method hands the card itself to a view component, which
 * gets the navigator from its surroundings and passes it to onTap when pressed. A card can
 * therefore be built before any page exists.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator, type AppNavigator } from '../../../platform/navigator';
import { argbToCss, type Argb } from '../../theme/color_scheme';
import type { DashboardWidget, TileSpan } from './dashboard_widget';
import './dashboard_card.css';

export interface CardTextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontFamily: string;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface DashboardCardFields {
  readonly tileSpan: TileSpan;
  /**
   * Gap in pixels between the tile's edges and the card on all four sides, applied as the CSS
   * inset.
   */
  readonly margin: number;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly titleBandColor: Argb;
  readonly key?: string;
}

/**
 * Shared by all cards of the loaded module and only ever raised, so generated keys do not repeat
 * among themselves.
 */
let nextKey = 1;

/** A tile of the dashboard: the card colour above a band with the title. */
export abstract class DashboardCard implements DashboardWidget {
  readonly tileSpan: TileSpan;
  readonly margin: number;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly titleBandColor: Argb;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    this.tileSpan = fields.tileSpan;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleBandColor = fields.titleBandColor;
    // The counter moves only when no key is given: the first such card gets "dashboard-card-1",
    // while a card with its own key uses up no number. The key is fixed here, so drawing the same
    // card again keeps its identity.
    this.key = fields.key ?? `dashboard-card-${nextKey++}`;
  }

  /** What a tap on the card does, on the page's navigator. */
  abstract onTap(navigator: AppNavigator): void;

  /**
   * A component is needed in between because hooks cannot be called from a class method like this
   * one.
   */
  render() {
    return <DashboardCardView card={this} />;
  }
}

/**
 * The button is positioned absolutely, so it fills its nearest positioned ancestor; whatever hosts
 * the card must give that box its size.
 */
function DashboardCardView({ card }: { card: DashboardCard }) {
  const appNavigator = useNavigator();
  const style = card.titleStyle;
  return (
    <ButtonBase
      className="dashboard-card"
      onClick={() => card.onTap(appNavigator)}
      style={{
        position: 'absolute',
        inset: card.margin,
        // A column at the card's foot, from the start edge: the band with the title.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        overflow: 'hidden',
        textAlign: 'start',
        background: argbToCss(card.cardColor),
        borderRadius: card.shape.borderRadius,
        border: `${card.shape.borderWidth}px solid ${argbToCss(card.shape.borderColor)}`,
      }}
    >
      <span className="dashboard-card-band" style={{ background: argbToCss(card.titleBandColor) }}>
        <span
          style={{
            color: argbToCss(style.color),
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            fontStyle: style.fontStyle,
            fontFamily: `"${style.fontFamily}", "Roboto", "Helvetica", "Arial", sans-serif`,
            marginBottom: 2.5,
          }}
        >
          {card.title}
        </span>
      </span>
    </ButtonBase>
  );
}
