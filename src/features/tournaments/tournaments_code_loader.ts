import { FeatureCode } from '../../core/services/feature_code';

/** The tournaments' repository and controllers, loaded with their pages. */
export const tournamentsCode = new FeatureCode('tournaments', () => import('./tournaments_code'));
