import './shared/ui/global.css';
import { startTransition, StrictMode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setAppLog } from './base/app_log';
import { AppEdition, EditionConfigError } from './core/edition';
import { registerBundledLicences } from './core/licences';
import { setTurnRingTicksPerSecond } from './core/process_values';
import { AppModules } from './app/app_modules';
import { configureServices } from './app/configure_services';
import { startModules } from './app/start_modules';
import { services } from './core/services/service_container';
import { RootView } from './app/root_view';
import { palette } from './shared/ui/palette';
import { registerAppWorker } from './platform/app_worker';

const barColour = palette.page;

function ConfigErrorView({ message }: { message: string }) {
  return (
    <div role="alert" style={{ background: barColour, color: palette.text, minHeight: '100vh', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>This build cannot start</h1>
      <p>{message}</p>
    </div>
  );
}

/** Calls `onCommitted` once its tree, the first page with it, has been put on the screen. */
function WhenCommitted(props: { onCommitted: () => void }): null {
  const { onCommitted } = props;
  useEffect(() => onCommitted(), [onCommitted]);
  return null;
}

/** The app shell is kept for starts without network (the production build has a worker). */
const keepAppShell = () => {
  if (import.meta.env.PROD) registerAppWorker();
};

/** Portrait only and the bar colour come from the web app manifest; the page keeps theme-color in step. */
function styleSystemBars(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = barColour;
}

/** Start-up, in order. */
async function main(): Promise<void> {
  // The toolkit's binding: the page's root element.
  const host = document.getElementById('root');
  if (!host) return;
  const root: Root = createRoot(host, {
    // Framework errors are discarded in the product; development builds keep React's reports.
    ...(import.meta.env.PROD
      ? { onUncaughtError: () => {}, onCaughtError: () => {}, onRecoverableError: () => {} }
      : {}),
  });
  // Turn countdowns tick 20 times a second.
  setTurnRingTicksPerSecond(20);
  // The licences of what is shipped.
  registerBundledLicences();
  // The edition's log hook discards every text.
  setAppLog(() => {});
  // Uncaught errors are reported as handled.
  if (import.meta.env.PROD) {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  }
  // Orientation is locked by the manifest; the system bars follow theme-color.
  styleSystemBars();
  let edition: AppEdition;
  // the sign-in page's features at once, the rest after it
  const modules = new AppModules(services, startModules, () =>
    import('./app/later_modules').then((m) => m.laterFeatures),
  );
  try {
    edition = AppEdition.pro;
    await configureServices({ edition, modules });
  } catch (error) {
    if (!(error instanceof EditionConfigError)) throw error;
    root.render(<ConfigErrorView message={error.message} />);
    return;
  }
  document.title = edition.title;
  // the worker's downloads wait until the first page is on the screen
  const render = () =>
    root.render(
      <StrictMode>
        <RootView edition={edition} container={services} modules={modules} />
        <WhenCommitted onCommitted={keepAppShell} />
      </StrictMode>,
    );
  // The sign-in page, here already, is rendered as a transition: in slices that leave the page free
  // between them. Pages still on their way are not (a transition would hold back their placeholders).
  if (modules.hasFirstPage) startTransition(render);
  else render();
}

void main();
