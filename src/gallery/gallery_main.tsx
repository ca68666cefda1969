/*
 * Starts the gallery page: it sets the process-wide display values, then mounts all section groups
 * under one localisation provider. OverlayHost is mounted beside the sections, inside the same
 * provider.
 */
import '../shared/ui/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppL10nEn } from '../core/l10n/app_l10n';
import { L10nProvider } from '../core/l10n/l10n_context';
import { setCurrency, setTurnRingTicksPerSecond } from '../core/process_values';
import { OverlayHost } from '../shared/ui/dialogs/overlay_host';
import { ControlsSections } from './gallery_controls';
import { DisplaySections } from './gallery_display';
import { EffectSections } from './gallery_effects';
import { ScreenSections } from './gallery_screens';
import { TableSections } from './gallery_table';
import { ZellanSections } from './gallery_zellan';
import styles from './gallery.module.css';

// The edition's values, as start-up sets them.
setCurrency('money');
// Runs before the first render, so no ring is drawn with another rate; 20 per second is one tick
// each 50 ms.
setTurnRingTicksPerSecond(20);

function Gallery() {
  return (
    <L10nProvider l10n={new AppL10nEn()}>
      <main className={styles.page}>
        <ControlsSections />
        <DisplaySections />
        <ScreenSections />
        <TableSections />
        <EffectSections />
        <ZellanSections />
      </main>
      <OverlayHost />
    </L10nProvider>
  );
}

const host = document.getElementById('gallery');
// A page without the "gallery" element renders nothing and raises no error.
if (host) {
  createRoot(host).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
