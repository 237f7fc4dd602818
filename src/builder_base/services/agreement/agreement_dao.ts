/** Where the app remembers that the first-run notice has been shown. */
export interface AgreementDao {
  /** False when nothing is stored; rejects when the store cannot be read. */
  isLaunchNoticeShown(): Promise<boolean>;
  /** Rejects when the flag could not be stored. */
  setLaunchNoticeShown(): Promise<void>;
}
