import type { ComponentType } from 'react';
import type { FeatureCode } from '../core/services/feature_code';
import type { ServiceRegistration } from '../core/services/registration';
import type { AnyRouteDef } from './route_def';
import type { ShellTabName } from './shell_routes';

/** A page of the main shell's tab bar, loaded when its tab is first shown. */
export type TabPageLoader = () => Promise<{ readonly default: ComponentType }>;

/**
 * What a feature brings to the app: its services (in the container's order), its routes with their
 * pages, and the shell tabs it fills. The app imports nothing else of a feature.
 */
export interface FeatureModule {
  readonly name: string;
  readonly services?: readonly ServiceRegistration[];
  readonly routes?: readonly AnyRouteDef[];
  readonly tabs?: Partial<Readonly<Record<ShellTabName, TabPageLoader>>>;
  /** The strip the main shell shows above its tab bar (one module at most fills it). */
  readonly shellStrip?: TabPageLoader;
  /** Code that loads with the feature's pages and builds some of its services. */
  readonly code?: readonly FeatureCode<unknown>[];
}
