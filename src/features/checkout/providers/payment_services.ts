import { singleton } from '../../../core/di/app_container';
import { PaymentService } from '../data/payment_service';

/** The payment service of this run; it holds nothing of the user, only the shared HTTP client. */
export const paymentServiceProvider = singleton('paymentService', (c) => new PaymentService(c.api));
