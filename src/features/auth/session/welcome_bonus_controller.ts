import { serviceKey } from '../../../core/services/service_container';
import { StateController } from '../../../core/state/state_controller';
import type { Subscription } from '../../../base/streams';
import { currency as processCurrency } from '../../../core/process_values';
import { Currency } from '../../../core/values/currency';
import type { Money } from '../../../core/values/money';
import type { SessionRepository } from './session_repository';

/** Keeps the welcome bonus granted at sign-up until its notice has been shown. */
export class WelcomeBonusController extends StateController<Money | null> {
  private readonly bonuses: Subscription;

  constructor(
    repository: Pick<SessionRepository, 'welcomeBonusStream'>,
    private readonly currency: () => Currency = () => processCurrency,
  ) {
    super(null);
    this.bonuses = repository.welcomeBonusStream.listen((amount) => {
      if (WelcomeBonusController.keeps(amount, this.currency())) this.emit(amount);
    });
  }

  /** Worth a notice: more than half of one whole unit (from 51 cents, or from 1 coin). */
  static keeps(amount: Money, currency: Currency): boolean {
    return amount.cents * 2 > Currency.unitCents(currency);
  }

  clear(): void {
    this.emit(null);
  }

  protected override onClose(): void {
    this.bonuses.cancel();
  }
}

export const WelcomeBonusControllerKey = serviceKey<WelcomeBonusController>('WelcomeBonusController');
