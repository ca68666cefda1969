import './shared/ui/global.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setAppLog } from './base/app_log';
import { AppEdition, EditionConfigError } from './core/edition';
import { registerBundledLicences } from './core/licences';
import { setTurnRingTicksPerSecond } from './core/process_values';
import { configureServices } from './core/services/configure_services';
import { services } from './core/services/service_container';
import { RootView } from './root_view';

const barColour = '#09090B';

function ConfigErrorView({ message }: { message: string }) {
  return (
    <div role="alert" style={{ background: barColour, color: '#fff', minHeight: '100vh', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>This build cannot start</h1>
      <p>{message}</p>
    </div>
  );
}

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
  // 1. The toolkit's binding: the page's root element.
  const host = document.getElementById('root');
  if (!host) return;
  const root: Root = createRoot(host, {
    // 5. Framework errors are discarded in the product; development builds keep React's reports.
    ...(import.meta.env.PROD
      ? { onUncaughtError: () => {}, onCaughtError: () => {}, onRecoverableError: () => {} }
      : {}),
  });
  // 2.
  setTurnRingTicksPerSecond(20);
  // 3.
  registerBundledLicences();
  // 4. The edition's log hook discards every text.
  setAppLog(() => {});
  // 6. Uncaught errors are reported as handled.
  if (import.meta.env.PROD) {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  }
  // 7-8. Orientation is locked by the manifest; the system bars follow theme-color.
  styleSystemBars();
  let edition: AppEdition;
  try {
    edition = AppEdition.pro;
    // 9.
    await configureServices({ edition });
  } catch (error) {
    if (!(error instanceof EditionConfigError)) throw error;
    root.render(<ConfigErrorView message={error.message} />);
    return;
  }
  document.title = edition.title;
  // 10.
  root.render(
    <StrictMode>
      <RootView edition={edition} container={services} />
    </StrictMode>,
  );
}

void main();
