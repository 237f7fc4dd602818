/*
 * Draws the bottom sheet in which a reader changes text size, page colours and whether the screen
 * stays on. The sheet keeps no copy of the settings: its sections read them from one shared cubit
 * and write back with partial updates, and the cubit's notice then redraws the sections concerned.
 * Opening and closing belong to the caller, which passes `open` and is asked to close through
 * `onClose`. The sections are memoised and subscribe for themselves, so a change of setting need
 * not pass through the sheet.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { memo, useId, useSyncExternalStore } from 'react';
import { useBackHandler } from '../../../platform/navigator';
import { useAppLocale } from '../../app/app_locale';
import {
  pageColourChoices,
  textSizeSteps,
  type PageColours,
  type ReadingSettings,
} from '../../services/reading_settings/reading_settings';
import type { ReadingSettingsCubit } from '../../services/reading_settings/reading_settings_cubit';
import { useReadingSettingsLabels } from './reading_settings_labels';

/**
 * One setting, for the sheet's own controls. They hear a change a task after it is made: the
 * open pages, told at once, get the main thread first and redraw without waiting for the sheet.
 */
function useSetting<T>(settings: ReadingSettingsCubit, select: (s: ReadingSettings) => T): T {
  // React compares snapshots by identity, so `select` must return a stable value; the sections
  // pick single fields. The subscribe function is new on each render, so React subscribes again
  // after each one and rereads the snapshot, which picks up a change whose timer was cleared in
  // between.
  return useSyncExternalStore(
    (onChange) => {
      let pending: ReturnType<typeof setTimeout> | undefined;
      const stop = settings.subscribe(() => {
        // Changes made within one task collapse into one notice: three quick updates leave a
        // single timer, and the redraw then reads the newest state.
        clearTimeout(pending);
        pending = setTimeout(onChange, 0);
      });
      return () => {
        // Without this, a timer already set would still call back after the subscription had
        // ended.
        clearTimeout(pending);
        stop();
      };
    },
    () => select(settings.state),
    () => select(settings.state),
  );
}

/** How each choice looks in its button and in the preview: background, text. */
const swatches: Record<PageColours, readonly [string, string] | undefined> = {
  system: undefined,
  light: ['#ffffff', '#1f1f1f'],
  sepia: ['#f4ecd8', '#4b3a2a'],
  dark: ['#121212', '#e4e4e4'],
};

/**
 * The reading settings, as a sheet from the bottom of the screen: text size with a line drawn at
 * it, page colours and whether a reading page keeps the screen on. Every change applies at once.
 * Each part follows only its own setting: a step of the text size redraws the size controls and
 * the preview, nothing else, so the open pages get the change sooner.
 */
export default function ReadingSettingsSheet({
  open,
  onClose,
  settings,
  keepScreenOnAvailable = true,
}: {
  /**
   * The sheet never closes itself; it stays as it is until the caller passes false.
   */
  open: boolean;
  /**
   * Called from the back handler, from the drawer's own dismissal and from the Done button, so it
   * must cope with any of them.
   */
  onClose: () => void;
  settings: ReadingSettingsCubit;
  /** False where the screen cannot be kept on: the switch is off and says so. */
  keepScreenOnAvailable?: boolean;
}) {
  const labels = useReadingSettingsLabels();
  // Links the heading to the drawer's paper, which gives the dialog its accessible name in the
  // current language.
  const titleId = useId();
  // Back takes the same way out as the Done button, and the handler is told through `open` whether
  // the sheet is showing.
  useBackHandler(open, () => {
    onClose();
    return true;
  });
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxWidth: 560,
            mx: 'auto',
            px: 3,
            pt: 1.5,
            pb: 2,
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }}
      />
      <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 1 }}>
        {labels.title}
      </Typography>
      <TextSizeSection settings={settings} />
      <ColoursSection settings={settings} />
      <KeepScreenOnSection settings={settings} available={keepScreenOnAvailable} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={onClose}>{labels.done}</Button>
      </Box>
    </Drawer>
  );
}

/**
 * Redraws for two settings: the size, which moves the slider and the sample line, and the page
 * colours, which tint the box around that line. With the same `settings` object passed in, a
 * redraw of the sheet alone does not reach it.
 */
const TextSizeSection = memo(function TextSizeSection({
  settings,
}: {
  settings: ReadingSettingsCubit;
}) {
  const labels = useReadingSettingsLabels();
  const { tag } = useAppLocale();
  const textSize = useSetting(settings, (s) => s.textSize);
  const pageColours = useSetting(settings, (s) => s.pageColours);
  const sizeId = useId();
  // The controls work on positions in the list of sizes, not on the sizes. A size that is not in
  // the list gives -1, which is raised to 0, so the slider rests at its first mark while the
  // percentage still shows the actual size.
  const step = Math.max(0, textSizeSteps.indexOf(textSize));
  // The percent style multiplies by 100, hence the division: 110 becomes 1.1 and is written "110%"
  // in English, or with the digits and sign of the app's locale.
  const percent = (size: number) =>
    new Intl.NumberFormat(tag, { style: 'percent' }).format(size / 100);
  // The buttons and the slider all change the size through here. An index off either end of the
  // list finds no size and changes nothing, so a stored size always comes from the list.
  const toStep = (index: number) => {
    const size = textSizeSteps[index];
    if (size !== undefined) settings.update({ textSize: size });
  };
  // Undefined for the system choice; the preview box then falls back to the theme's own background
  // and text colours.
  const preview = swatches[pageColours];
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Typography id={sizeId} variant="subtitle2" component="h3">
          {labels.textSize}
        </Typography>
        <Typography variant="body2" color="text.secondary" aria-hidden>
          {percent(textSize)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={labels.smaller}
          disabled={step === 0}
          onClick={() => toStep(step - 1)}
        >
          <Remove />
        </IconButton>
        <Slider
          value={step}
          min={0}
          max={textSizeSteps.length - 1}
          step={1}
          marks
          onChange={(_event, value) => toStep(value as number)}
          getAriaValueText={(index) => percent(textSizeSteps[index] ?? 100)}
          slotProps={{ input: { 'aria-labelledby': sizeId } }}
          sx={{ flex: 1, mx: 1 }}
        />
        <IconButton
          aria-label={labels.larger}
          disabled={step === textSizeSteps.length - 1}
          onClick={() => toStep(step + 1)}
        >
          <Add />
        </IconButton>
      </Box>
      <Box
        sx={{
          my: 1,
          p: 1.5,
          borderRadius: 2,
          border: 1,
          borderColor: 'divider',
          bgcolor: preview?.[0] ?? 'background.default',
          maxHeight: 150,
          overflowY: 'auto',
        }}
      >
        <Typography
          sx={{
            fontSize: `${textSize / 100}rem`,
            lineHeight: 1.5,
            color: preview?.[1] ?? 'text.primary',
          }}
        >
          {labels.preview}
        </Typography>
      </Box>
    </>
  );
});

/**
 * Follows the page colours alone, so dragging the size slider leaves these four buttons undrawn.
 */
const ColoursSection = memo(function ColoursSection({
  settings,
}: {
  settings: ReadingSettingsCubit;
}) {
  const labels = useReadingSettingsLabels();
  const pageColours = useSetting(settings, (s) => s.pageColours);
  return (
    <>
      <Typography variant="subtitle2" component="h3" sx={{ mt: 2, mb: 1 }}>
        {labels.pageColours}
      </Typography>
      <ToggleButtonGroup
        exclusive
        value={pageColours}
        onChange={(_event, value: PageColours | null) => {
          // An exclusive group reports null when the button already chosen is pressed again.
          // Skipping it keeps one choice selected at all times.
          if (value) settings.update({ pageColours: value });
        }}
        aria-label={labels.pageColours}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1 }}
      >
        {pageColourChoices.map((choice) => {
          // The system choice has no colours of its own, so its dot is drawn half light and half
          // dark.
          const swatch = swatches[choice];
          return (
            <ToggleButton
              key={choice}
              value={choice}
              sx={{
                justifyContent: 'flex-start',
                gap: 1,
                textTransform: 'none',
                borderRadius: '8px !important',
                // The group's own styles join neighbouring buttons by trimming borders, corners
                // and margins, which would spoil a grid with gaps; the important marks win over
                // them. The divider colour is read from the theme by hand because it sits inside a
                // longer string.
                border: (t) => `1px solid ${t.palette.divider} !important`,
                m: '0 !important',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 20,
                  height: 20,
                  flex: 'none',
                  borderRadius: '50%',
                  border: 1,
                  borderColor: 'divider',
                  background: swatch
                    ? swatch[0]
                    : 'linear-gradient(135deg, #ffffff 50%, #121212 50%)',
                }}
              />
              {labels.colours[choice]}
            </ToggleButton>
          );
        })}
      </ToggleButtonGroup>
    </>
  );
});

/**
 * Unavailability changes what is shown, not what is stored: with the setting on and `available`
 * false the switch reads off and is disabled, and the setting stays on for when it can be used.
 */
const KeepScreenOnSection = memo(function KeepScreenOnSection({
  settings,
  available,
}: {
  settings: ReadingSettingsCubit;
  available: boolean;
}) {
  const labels = useReadingSettingsLabels();
  const keepScreenOn = useSetting(settings, (s) => s.keepScreenOn);
  // Made on every render because hooks may not be conditional. The switch refers to it under the
  // same condition that draws the text, so the reference never points at a missing element.
  const unavailableId = useId();
  return (
    <>
      <FormControlLabel
        sx={{ mt: 2, mx: 0, display: 'flex', justifyContent: 'space-between' }}
        labelPlacement="start"
        label={labels.keepScreenOn}
        control={
          <Switch
            checked={available && keepScreenOn}
            disabled={!available}
            onChange={(_event, checked) => settings.update({ keepScreenOn: checked })}
            slotProps={{ input: available ? undefined : { 'aria-describedby': unavailableId } }}
          />
        }
      />
      {!available && (
        <Typography id={unavailableId} variant="body2" color="text.secondary">
          {labels.keepScreenOnUnavailable}
        </Typography>
      )}
    </>
  );
});
