/**
 * Colours that only the table's effects and reaction pictures paint (fireworks, coins, the hoof). They
 * stay out of palette.ts, which the first page loads, since only the table's own chunks need them;
 * palette.test.ts holds this file to the same rule: whole #RRGGBB values, used by name.
 */
export const effectPalette = {
  fireworkBlue: '#3B82F6',
  sparkWhite: '#FFF4D6',
  coinRim: '#8A6A1E',
  hoofLeg: '#A8693F',
  hoofLegShade: '#86512F',
  hoofHorn: '#4B3027',
  hoofHornShade: '#35201A',
  hoofHornLight: '#7C5546',
  hoofShoe: '#AAB3BF',
  hoofShoeLow: '#808A97',
  hoofShoeShine: '#D8DEE5',
  hoofNail: '#4F5663',
  hoofTuftShadow: '#C48F57',
  hoofTuft: '#E2B57E',
} as const;
