import type { Catalogue } from './catalogue';
import { payment as en, type PaymentTexts } from './en/payment';
import { payment as ha } from './ha/payment';

export const paymentTexts: Catalogue<PaymentTexts> = { en, ha };
