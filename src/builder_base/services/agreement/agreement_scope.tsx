import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFirstPaint } from '../../../platform/frames';
import type { AppNavigator } from '../../../platform/navigator';
import { platform } from '../../../platform/platform_services';
import { lazyScreen } from '../../helpers/lazy_screen';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { useCubitListener } from '../../state/use_cubit';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao_impl';
import { AgreementLaunchNoticeState } from './agreement_state';

// The dialog, its sanitiser and the notice's markup are not needed for the first page.
const { Screen: LaunchNoticeDialog, preload: loadLaunchNoticeDialog } = lazyScreen(
  () => import('./launch_notice_dialog'),
);

const AgreementCubitContext = createContext<AgreementCubit | null>(null);

/** The agreement state holder of the app, for anything below the scope. */
export function useAgreementCubit(): AgreementCubit | null {
  return useContext(AgreementCubitContext);
}

function reportError(error: unknown): void {
  void platform()
    .crashReports.captureException(error, { exception: String(error) })
    .catch(() => undefined);
}

/**
 * Runs the first-run notice above whichever page is open first. The decision starts with the
 * scope; the dialog opens only once the first page has painted, so the first page never waits
 * for it (nor for its code).
 */
export function AgreementScope({
  launchNotice,
  children,
  navigator: appNavigator,
}: {
  launchNotice: LaunchNoticeModel | undefined;
  children: ReactNode;
  /** The app's navigator: the dialog answers its back action. */
  navigator: AppNavigator;
}) {
  const [cubit] = useState(
    () =>
      new AgreementCubit(launchNotice, new AgreementDaoImpl(platform().preferences), reportError),
  );
  const [shown, setShown] = useState<LaunchNoticeModel | undefined>(undefined);
  const started = useRef(false);

  useCubitListener(cubit, (state) => {
    if (!(state instanceof AgreementLaunchNoticeState)) return;
    const notice = state.launchNotice;
    void afterFirstPaint()
      .then(() => loadLaunchNoticeDialog())
      .then(
        () => setShown(notice),
        // Its code could not be fetched (offline on the web): the notice shows next start.
        () => undefined,
      );
  });

  useEffect(() => {
    // Once per app run, also when development's strict mode mounts the scope twice.
    if (started.current) return;
    started.current = true;
    // A store that cannot be read leaves the decision open: no notice this run.
    void cubit.checkAgreement().catch(reportError);
  }, [cubit]);

  const close = () => {
    setShown(undefined);
    // A write that fails leaves the state as it is: the notice comes back next start.
    void cubit.acceptLaunchNotice().catch(reportError);
  };

  return (
    <AgreementCubitContext.Provider value={cubit}>
      {children}
      {shown && (
        <LaunchNoticeDialog launchNotice={shown} navigator={appNavigator} onClose={close} />
      )}
    </AgreementCubitContext.Provider>
  );
}
