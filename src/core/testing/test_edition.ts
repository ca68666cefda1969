import { proFeatures, type AppEdition } from '../edition';
import { Currency } from '../values/currency';

/** The edition the view tests run under: money amounts, a loopback API and an example web domain. */
export const testEdition: AppEdition = Object.freeze({
  name: 'pro',
  title: 'TrumoraPro',
  currency: Currency.money,
  apiBaseUrl: 'http://127.0.0.1:8080',
  webDomain: 'trumora.example',
  features: proFeatures,
});
