import { Cubit } from '../../../state/cubit';
import { ValueObject } from '../../../state/value_object';

export abstract class BannerState extends ValueObject {}

export class BannerStateInitial extends BannerState {
  protected get props() {
    return [];
  }
}

/** The bottom strip's state holder; the strip has one state only. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
