import { useId } from 'react';
import { assetUrl } from '../../shared/ui/asset_url';
import { HOOF_ARTWORK } from './hoof_artwork';
import type { TableReaction } from './table_reaction';

/** The bitmap of each picture reaction; the hoof is drawn from vectors. */
export const REACTION_ASSETS: { readonly [R in TableReaction]: string | null } = Object.freeze({
  poop: 'assets/images/reactions/poop.png',
  donkey: 'assets/images/reactions/donkey.png',
  hoof: null,
});

/** One decoded size serves every size the reactions are shown at. */
export const REACTION_CACHE_WIDTH = 192;

const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes the picture reactions once, so the first flight does not flicker. The images are
 * kept for the life of the page; the hoof has no asset.
 */
export function precacheReactionImages(): readonly string[] {
  const paths: string[] = [];
  for (const path of Object.values(REACTION_ASSETS)) {
    if (path === null) continue;
    paths.push(path);
    if (warmed.has(path) || typeof Image === 'undefined') continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(path);
    warmed.set(path, image);
    void image.decode?.().catch(() => {});
  }
  return paths;
}

/** The vector hoof filling its box; x and y stretch apart in a box that is not square. */
export function HoofImage(props: { readonly width: number; readonly height: number }) {
  const id = useId();
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-reaction="hoof"
      style={{ display: 'block', overflow: 'hidden' }}
    >
      <defs>
        {HOOF_ARTWORK.map((layer, i) =>
          layer.clip === null ? null : (
            <clipPath id={`${id}-${i}`} key={i}>
              <path d={layer.clip} />
            </clipPath>
          ),
        )}
      </defs>
      {HOOF_ARTWORK.map((layer, i) => (
        <path
          key={i}
          d={layer.path}
          fill={layer.fill}
          clipPath={layer.clip === null ? undefined : `url(#${id}-${i})`}
        />
      ))}
    </svg>
  );
}

/** A reaction's picture in a square box of `size` px. */
export function ReactionImage(props: { readonly reaction: TableReaction; readonly size: number }) {
  const path = REACTION_ASSETS[props.reaction];
  if (path === null) return <HoofImage width={props.size} height={props.size} />;
  return (
    <img
      src={assetUrl(path)}
      width={props.size}
      height={props.size}
      alt=""
      draggable={false}
      data-reaction={props.reaction}
      style={{ display: 'block', width: props.size, height: props.size }}
    />
  );
}
