/** The two picture reactions, drawn as our own SVG on a 64 × 64 square (rendered at 192 px wide). */

const face = (cx: number, cy: number, spread: number): string => `
  <ellipse cx="${cx - spread}" cy="${cy}" rx="4.6" ry="5.4" fill="#FFFFFF"/>
  <ellipse cx="${cx + spread}" cy="${cy}" rx="4.6" ry="5.4" fill="#FFFFFF"/>
  <circle cx="${cx - spread + 1}" cy="${cy + 1}" r="2.4" fill="#1B1210"/>
  <circle cx="${cx + spread + 1}" cy="${cy + 1}" r="2.4" fill="#1B1210"/>
  <circle cx="${cx - spread + 1.8}" cy="${cy}" r="0.8" fill="#FFFFFF"/>
  <circle cx="${cx + spread + 1.8}" cy="${cy}" r="0.8" fill="#FFFFFF"/>`;

/** A cheerful swirl of three tiers with a grin. */
export function poopSvg(): string {
  // Painted from back to front: the ground shadow, the tiers from the bottom up, their highlights,
  // then the face and the grin. The gradient is measured on each shape's own box, so every tier
  // runs from light to dark by itself and its dark foot stands out against the light top of the
  // tier below. The face call puts the eyes at x = 25 and 39 on the middle tier; it must follow
  // the tiers, or they would cover it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="brown" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9A5B34"/>
      <stop offset="1" stop-color="#5E3219"/>
    </linearGradient>
  </defs>
  <ellipse cx="32" cy="58.5" rx="24" ry="3.5" fill="#000000" opacity="0.25"/>
  <path d="M8 50 C4 50 3 43 8 41 L56 41 C61 43 60 50 56 50 Q56 57 48 57 L16 57 Q8 57 8 50 Z" fill="url(#brown)"/>
  <path d="M13 41 C9 40 10 32 15 31 L49 31 C54 32 55 40 51 41 Z" fill="url(#brown)"/>
  <path d="M19 31 C15 30 17 22 22 21 C26 19 30 16 31 9 C36 12 38 16 40 21 C46 22 48 30 44 31 Z" fill="url(#brown)"/>
  <path d="M22 24 C27 23 33 22 37 20" stroke="#B87A4B" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <path d="M15 34 C24 33 38 33 47 34" stroke="#B87A4B" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <path d="M10 44 C22 43 42 43 54 44" stroke="#B87A4B" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  ${face(32, 37, 7)}
  <path d="M22 47 Q32 55 42 47 Q32 50 22 47 Z" fill="#2A140A"/>
  <path d="M27 49.6 Q32 52 37 49.6 L36 51.4 Q32 53 28 51.4 Z" fill="#E8596B"/>
</svg>`;
}

/** A grey donkey's head with long ears, a pale muzzle and a dark mane tuft. */
export function donkeySvg(): string {
  // The ears come before the head so that its outline covers their bases, and the muzzle comes
  // after it to hide the lower edge. Both ears are mirrored about x = 32: a point at x on one side
  // sits at 64 - x on the other, as 17 and 47 do, so a change to one ear has to be repeated that
  // way. The eyes land at x = 24 and 40, with pupils one unit right and down.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="coat" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A3A6AE"/>
      <stop offset="1" stop-color="#6E717A"/>
    </linearGradient>
  </defs>
  <path d="M17 24 C10 16 8 6 12 2 C17 4 22 12 24 20 Z" fill="url(#coat)"/>
  <path d="M16 19 C13 14 12 9 13.5 6 C16 8 19 13 20.5 18 Z" fill="#E3B7B0"/>
  <path d="M47 24 C54 16 56 6 52 2 C47 4 42 12 40 20 Z" fill="url(#coat)"/>
  <path d="M48 19 C51 14 52 9 50.5 6 C48 8 45 13 43.5 18 Z" fill="#E3B7B0"/>
  <path d="M32 14 C44 14 49 22 48 32 C47 38 46 41 46 44 L18 44 C18 41 17 38 16 32 C15 22 20 14 32 14 Z" fill="url(#coat)"/>
  <path d="M25 15 C27 10 31 9 32 13 C33 9 37 10 39 15 C36 14 34 16 32 17 C30 16 28 14 25 15 Z" fill="#3C3A3F"/>
  <ellipse cx="32" cy="49" rx="15.5" ry="12" fill="#D9D3C7"/>
  <ellipse cx="26" cy="50" rx="2.2" ry="3" fill="#4A4448"/>
  <ellipse cx="38" cy="50" rx="2.2" ry="3" fill="#4A4448"/>
  <path d="M25 56.5 Q32 60 39 56.5" stroke="#4A4448" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  ${face(32, 31, 8)}
</svg>`;
}
