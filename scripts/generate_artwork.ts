/**
 * Draws the app's own pictures as SVG and renders them to PNG in headless Chromium at 3× device pixels.
 * Run with `npx tsx scripts/generate_artwork.ts`; the PNGs under public/assets/ are committed.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';
import { SUITS as suits } from '../src/core/games/cards';
import { cardBackSvg, cardFaceSvg, jokerSvg, rankCodes, suitWords } from './artwork/cards';
import {
  appIconSvg,
  coinSvg,
  maskableIconSvg,
  navGamesSvg,
  navProfileSvg,
  navTournamentSvg,
  navWalletSvg,
  navZellanSvg,
} from './artwork/icons';
import { donkeySvg, poopSvg } from './artwork/reactions';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scale = 3;

interface Asset {
  readonly path: string;
  /** Logical size; the PNG is `scale` times larger. */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Device pixels per logical pixel; 3 unless the picture has a fixed pixel size (launcher icons). */
  readonly scale?: number;
}

// Cards render at the largest size the tables show them (a hand card on a 390 px wide phone).
const CARD = { width: 94, height: 129 };
const ICON = 34;
// Reactions are decoded at 192 px wide wherever they are shown (40 px at most).
const REACTION = 64;

export function allAssets(): Asset[] {
  const list: Asset[] = [];
  for (const suit of suits) {
    for (const code of rankCodes) {
      list.push({
        path: `assets/pngicons/cards/${suitWords[suit]}_${code}.png`,
        ...CARD,
        svg: cardFaceSvg(suit, code),
      });
    }
  }
  list.push(
    {
      path: 'assets/pngicons/cards/back.png',
      ...CARD,
      svg: cardBackSvg({ top: '#E03B3B', bottom: '#8E1B1B', line: '#FFFFFF' }),
    },
    {
      path: 'assets/pngicons/cards/back_blue.png',
      ...CARD,
      svg: cardBackSvg({ top: '#3B5BDB', bottom: '#1E2F7A', line: '#FFFFFF' }),
    },
    { path: 'assets/pngicons/cards/joker3.png', ...CARD, svg: jokerSvg('#D32F2F', '#F0B429') },
    { path: 'assets/pngicons/cards/joker4.png', ...CARD, svg: jokerSvg('#18181B', '#6D5BD0') },
    { path: 'assets/pngicons/vallok_coin.png', width: 48, height: 48, svg: coinSvg() },
    { path: 'assets/pngicons/app_icon.png', width: ICON, height: ICON, svg: appIconSvg() },
    { path: 'assets/pngicons/nav_zellan.png', width: ICON, height: ICON, svg: navZellanSvg() },
    { path: 'assets/pngicons/nav_games.png', width: ICON, height: ICON, svg: navGamesSvg() },
    { path: 'assets/pngicons/nav_tournament.png', width: ICON, height: ICON, svg: navTournamentSvg() },
    { path: 'assets/pngicons/nav_profile.png', width: ICON, height: ICON, svg: navProfileSvg() },
    { path: 'assets/pngicons/nav_wallet.png', width: ICON, height: ICON, svg: navWalletSvg() },
    { path: 'assets/images/reactions/poop.png', width: REACTION, height: REACTION, svg: poopSvg() },
    { path: 'assets/images/reactions/donkey.png', width: REACTION, height: REACTION, svg: donkeySvg() },
    // launcher icons and the favicon, named by the web app manifest and index.html
    { path: 'icons/icon-192.png', width: 192, height: 192, svg: appIconSvg(), scale: 1 },
    { path: 'icons/icon-512.png', width: 512, height: 512, svg: appIconSvg(), scale: 1 },
    { path: 'icons/icon-maskable-512.png', width: 512, height: 512, svg: maskableIconSvg(), scale: 1 },
    { path: 'icons/apple-touch-icon-180.png', width: 180, height: 180, svg: maskableIconSvg(), scale: 1 },
    { path: 'favicon.png', width: 48, height: 48, svg: appIconSvg(), scale: 1 },
  );
  return list;
}

function interFontCss(): string {
  // The same self-hosted Inter the app ships, embedded so the page needs no file or network access.
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2');
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: 'Inter'; font-weight: 100 900; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

function page(asset: Asset, fontCss: string): string {
  return `<!doctype html><html><head><style>${fontCss}
html, body { margin: 0; padding: 0; background: transparent; }
#art { width: ${asset.width}px; height: ${asset.height}px; }
#art svg { display: block; }
</style></head><body><div id="art">${asset.svg}</div></body></html>`;
}

/** The licences of the font and the icons the app ships travel with them (both licences ask for that). */
function copyLicences(): void {
  const licences: readonly (readonly [string, string])[] = [
    ['@fontsource-variable/inter', 'inter.txt'],
    ['lucide-react', 'lucide.txt'],
  ];
  for (const [from, name] of licences) {
    const out = join(root, 'public', 'assets', 'licenses', name);
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(join(root, 'node_modules', from, 'LICENSE'), out);
  }
}

async function main(): Promise<void> {
  copyLicences();
  const only = process.argv[2];
  const assets = allAssets().filter((a) => !only || a.path.includes(only));
  const fontCss = interFontCss();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const tabs = new Map<number, Awaited<ReturnType<typeof browser.newPage>>>();
    const tabFor = async (factor: number) => {
      let tab = tabs.get(factor);
      if (!tab) {
        const context = await browser.newContext({
          deviceScaleFactor: factor,
          viewport: { width: 200, height: 200 },
        });
        tab = await context.newPage();
        tabs.set(factor, tab);
      }
      return tab;
    };
    for (const asset of assets) {
      const tab = await tabFor(asset.scale ?? scale);
      await tab.setViewportSize({ width: asset.width, height: asset.height });
      await tab.setContent(page(asset, fontCss));
      await tab.evaluate(async () => {
        await document.fonts.ready;
      });
      const png = await tab.locator('#art').screenshot({ omitBackground: true, animations: 'disabled' });
      const out = join(root, 'public', asset.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
    }
    console.log(`Rendered ${assets.length} pictures into public/`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
