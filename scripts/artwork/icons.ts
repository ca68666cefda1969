import { glyph, star } from './svg_parts';

// Icons are drawn in a 100 × 100 box.
const svg = (body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%"><defs>${defs}</defs>${body}</svg>`;

const goldStops = `<stop offset="0" stop-color="#FDE68A"/><stop offset="0.55" stop-color="#F0B429"/><stop offset="1" stop-color="#B7791F"/>`;

/** The coin of the coin currency. */
export function coinSvg(): string {
  return svg(
    `<circle cx="50" cy="50" r="47" fill="url(#coinEdge)"/>
<circle cx="50" cy="50" r="39" fill="url(#coinFace)" stroke="#FDE047" stroke-opacity="0.7" stroke-width="2"/>
<circle cx="50" cy="50" r="33" fill="none" stroke="#8A5A12" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="3 4"/>
<path d="M33 31 L44 31 L50 56 L56 31 L67 31 L55 70 L45 70 Z" fill="#7C4A0A" fill-opacity="0.85"/>
<path d="M33 29 L44 29 L50 54 L56 29 L67 29 L55 68 L45 68 Z" fill="#FFF3C4"/>`,
    `<linearGradient id="coinEdge" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>
<linearGradient id="coinFace" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FACC15"/><stop offset="1" stop-color="#D69E2E"/></linearGradient>`,
  );
}

/** The app icon (also the Lobby tab): a white spade on a red tile inside a gold ring. */
export function appIconSvg(): string {
  return svg(
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#tile)"/>
<rect x="4" y="4" width="92" height="92" rx="24" fill="none" stroke="#FF4D4D" stroke-width="2.5"/>
<circle cx="50" cy="50" r="32" fill="none" stroke="#F0B429" stroke-width="4"/>
${glyph('spades', 50, 49, 40, '#FFFFFF')}`,
    `<linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E03B3B"/><stop offset="1" stop-color="#8E1B1B"/></linearGradient>`,
  );
}

/**
 * The launcher icon for masks the system cuts (circle, squircle): the tile fills the whole square and
 * the ring and spade stay inside the central safe circle (radius 40 of 100).
 */
export function maskableIconSvg(): string {
  return svg(
    `<rect x="0" y="0" width="100" height="100" fill="url(#tile)"/>
<circle cx="50" cy="50" r="26" fill="none" stroke="#F0B429" stroke-width="3.5"/>
${glyph('spades', 50, 49, 32, '#FFFFFF')}`,
    `<linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E03B3B"/><stop offset="1" stop-color="#8E1B1B"/></linearGradient>`,
  );
}

function miniCard(x: number, y: number, angle: number, inner: string): string {
  return `<g transform="rotate(${angle} ${x + 17} ${y + 46})">
<rect x="${x}" y="${y}" width="34" height="46" rx="5" fill="#FAFAFA" stroke="#0B0C10" stroke-width="2"/>
${inner}
</g>`;
}

/** Zellan tab: a fan of three cards whose front card is a joker star. */
export function navZellanSvg(): string {
  return svg(
    `${miniCard(19, 28, -18, glyph('clubs', 36, 51, 16, '#18181B'))}
${miniCard(47, 28, 18, glyph('hearts', 64, 51, 16, '#D32F2F'))}
${miniCard(33, 20, 0, `<polygon points="${star(50, 43, 13, 5.5)}" fill="#F0B429" stroke="#B7791F" stroke-width="1.5" stroke-linejoin="round"/>`)}`,
  );
}

/** My games tab: a green felt table seen from above with cards and a chip on it. */
export function navGamesSvg(): string {
  return svg(
    `<ellipse cx="50" cy="52" rx="44" ry="34" fill="#6B4715"/>
<ellipse cx="50" cy="52" rx="38" ry="28" fill="url(#felt)"/>
<ellipse cx="50" cy="52" rx="30" ry="21" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1.5"/>
<g transform="rotate(-12 40 50)"><rect x="30" y="38" width="17" height="24" rx="3" fill="#FAFAFA"/>${glyph('diamonds', 38.5, 50, 9, '#D32F2F')}</g>
<g transform="rotate(10 58 50)"><rect x="50" y="38" width="17" height="24" rx="3" fill="#FAFAFA"/>${glyph('spades', 58.5, 50, 9, '#18181B')}</g>
<circle cx="72" cy="66" r="7" fill="#D32F2F" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="3 2.5"/>`,
    `<radialGradient id="felt" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#2FA36B"/><stop offset="1" stop-color="#14633D"/></radialGradient>`,
  );
}

/** Tournaments tab: a gold cup. */
export function navTournamentSvg(): string {
  return svg(
    `<path d="M28 22 L72 22 L70 44 Q68 62 50 64 Q32 62 30 44 Z" fill="url(#cup)" stroke="#8A5A12" stroke-width="2"/>
<path d="M29 28 Q14 28 16 40 Q18 50 31 52" fill="none" stroke="#D69E2E" stroke-width="5" stroke-linecap="round"/>
<path d="M71 28 Q86 28 84 40 Q82 50 69 52" fill="none" stroke="#D69E2E" stroke-width="5" stroke-linecap="round"/>
<rect x="45" y="63" width="10" height="12" fill="#D69E2E"/>
<rect x="32" y="74" width="36" height="10" rx="3" fill="url(#cup)" stroke="#8A5A12" stroke-width="2"/>
<polygon points="${star(50, 40, 10, 4.2)}" fill="#FFF3C4"/>`,
    `<linearGradient id="cup" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>`,
  );
}

/** Profile tab: a person in a ringed disc. */
export function navProfileSvg(): string {
  return svg(
    `<circle cx="50" cy="50" r="42" fill="#202128" stroke="#A1A1AA" stroke-width="3"/>
<clipPath id="disc"><circle cx="50" cy="50" r="40.5"/></clipPath>
<g clip-path="url(#disc)">
<circle cx="50" cy="40" r="15" fill="#E4E4E7"/>
<path d="M20 92 Q20 62 50 62 Q80 62 80 92 Z" fill="#E4E4E7"/>
</g>`,
  );
}

/** The wallet: a gold-trimmed wallet with a card peeking out and a coin on its clasp. */
export function navWalletSvg(): string {
  return svg(
    `<g transform="rotate(-8 50 30)"><rect x="26" y="14" width="46" height="30" rx="4" fill="#D32F2F"/><rect x="26" y="21" width="46" height="5" fill="#7F1D1D"/></g>
<rect x="12" y="28" width="76" height="56" rx="10" fill="url(#leather)" stroke="#8A5A12" stroke-width="2"/>
<rect x="12" y="28" width="76" height="12" rx="6" fill="#000000" fill-opacity="0.18"/>
<path d="M60 46 H88 V70 H60 Q52 70 52 58 Q52 46 60 46 Z" fill="#2A1C0E" stroke="url(#gold)" stroke-width="2.5"/>
<circle cx="64" cy="58" r="7" fill="url(#gold)" stroke="#8A5A12" stroke-width="1.5"/>
<circle cx="64" cy="58" r="3" fill="#FFF3C4" fill-opacity="0.8"/>`,
    `<linearGradient id="leather" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7A4A31"/><stop offset="1" stop-color="#3E2415"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>`,
  );
}
