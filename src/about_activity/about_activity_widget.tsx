/*
 * Draws the about page as one scrolling column inside the shared page frame, and handles the
 * actions reached from it. Versions and the app name come from the app model, the other texts and
 * addresses from the AboutModel passed down to TopArea. Two buttons leave the app through the
 * launcher, while the terms button pushes a lazily loaded web view onto the app's own navigator.
 * The terms page's loading frame and its failure frame are both built from the same copied model,
 * so the back control is there in either state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { PageLoadingFrame } from '../builder_base/activities/page_loading_frame';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { PageFailureBoundary } from '../builder_base/widgets/page_failure_boundary';
import { useAppModel } from '../builder_base/app/app_scope';
import { openExternalLink } from '../platform/launcher';
import { AppRoute, useNavigator } from '../platform/navigator';
import { platform } from '../platform/platform_services';
import type { InternalWebViewHost } from '../internal_web_view/internal_web_view';
import type { AboutModel } from './about_model';
import { OfflineUsageLine } from './offline_usage_line';

// The terms page's frame is the about page's, with a back control.
const termsFrame = (host: InternalWebViewHost) =>
  host.copyWith({ appBarLeadingType: 'backButton' });
/**
 * The loading frame is drawn from the props given to the screen itself, which is why
 * InternalWebView has to receive hostModel even while its code is still on the way.
 */
const { Screen: InternalWebView } = lazyScreen(
  () => import('../internal_web_view/internal_web_view'),
  ({ hostModel }) => <PageLoadingFrame model={termsFrame(hostModel)} />,
);

/** Leaves the app for the browser or mail client; a refusal reaches the crash reports uncaught. */
function openOutside(address: string): void {
  void openExternalLink(platform().launcher, address);
}

/** The about page: versions, the app and its developer, the description and two links. */
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The box takes the frame's height and scrolls within it. TopArea's minHeight of 100% is
  // measured against this box, so short content still fills the page and longer content scrolls.
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box
          ref={scroller}
          sx={{
            height: '100%',
            overflowY: 'scroll',
            background: 'transparent',
            // The scroll bar's thumb stays visible.
            scrollbarGutter: 'stable',
            '&::-webkit-scrollbar': { width: 6 },
            '&::-webkit-scrollbar-thumb': { bgcolor: 'text.secondary', borderRadius: 3 },
          }}
        >
          <TopArea model={model} />
        </Box>
      }
    />
  );
}

/**
 * Vertical space of two kinds: a fixed height that never shrinks, or an elastic share of the spare
 * room that can collapse to nothing. A weight wins over a height, and a weight of 0 counts as none
 * given.
 */
function Gap({ height, weight }: { height?: number; weight?: number }) {
  return (
    <Box
      aria-hidden
      sx={weight ? { flexGrow: weight, flexShrink: 1 } : { height, flexShrink: 0 }}
    />
  );
}

function TopArea({ model }: { model: AboutModel }) {
  // The app model may be absent, hence the optional reads below: the version line then keeps its
  // label and slash with nothing beside them, and the heading stays empty.
  const appModel = useAppModel();
  const appNavigator = useNavigator();
  // The boundary sits inside the route, around the web view, so a failure there is shown in a
  // framed panel of its own. With the route path '/about' the page name becomes '/about terms'.
  const openTerms = () =>
    appNavigator.push(
      new AppRoute(undefined, () => (
        <PageFailureBoundary
          pageName={`${model.routePath} terms`}
          frame={(panel) => (
            <BaseActivityWidget model={termsFrame(model)} content={panel} standIn />
          )}
        >
          <InternalWebView pageUrl={model.termsUrl} hostModel={model} />
        </PageFailureBoundary>
      )),
    );
  const linkStyle = {
    px: 1,
    py: '15px',
    width: '100%',
    typography: 'subtitle1',
    textDecoration: 'underline',
    color: 'text.primary',
  } as const;
  // Spare height is split by the elastic gaps, weighted 1 above the developer button and 3 + 1
  // below the description: 100 spare pixels become 20 above and 80 below. On a full page they
  // shrink to zero and the fixed gaps remain.
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Gap height={32} />
      <Typography variant="overline" align="center" sx={{ textTransform: 'none', lineHeight: 1.5 }}>
        {`VERSION ${appModel?.builderVersion ?? ''} / ${appModel?.appVersion ?? ''}`}
      </Typography>
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h1"
        align="center"
        sx={{ px: 2, pb: 2, color: 'text.primary' }}
      >
        {appModel?.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" align="center" sx={{ px: 2, pb: 2 }}>
        {model.developerName}
      </Typography>
      <Gap weight={1} />
      <Gap height={8} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          onClick={() => openOutside(model.developerWebsite)}
          sx={(theme) => ({
            borderRadius: 999,
            border: `1px solid ${theme.palette.secondary.main}`,
            bgcolor: alpha(theme.palette.secondary.main, 0.25),
            color: theme.palette.secondary.main,
            px: 5,
            py: 2.5,
            typography: 'button',
          })}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </ButtonBase>
      </Box>
      <Gap height={16} />
      {/* The configured text keeps its own direction: in a right-to-left layout an English
          description would otherwise end its sentences at their start. */}
      <Typography variant="body2" dir="auto" sx={{ px: 2, whiteSpace: 'pre-line' }}>
        {model.description}
      </Typography>
      <OfflineUsageLine />
      <Gap height={32} />
      <Gap weight={3} />
      <Gap weight={1} />
      <Gap height={8} />
      <ButtonBase onClick={openTerms} sx={linkStyle}>
        Terms &amp; Conditions
      </ButtonBase>
      <Gap height={10} />
      <ButtonBase onClick={() => openOutside(model.contactLink)} sx={linkStyle}>
        Contact Developer
      </ButtonBase>
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}
