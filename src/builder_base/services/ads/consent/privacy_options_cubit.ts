import { Cubit } from '../../../state/cubit';

/**
 * Whether the app offers its privacy-options entry (the drawer's "Privacy options"): the consent
 * SDK says so once its update has answered, and again after each form.
 */
export class PrivacyOptionsCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  required(value: boolean): void {
    this.emit(value);
  }
}
