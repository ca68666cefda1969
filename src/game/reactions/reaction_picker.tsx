/*
 * Renders one pressable image cell for each reaction inside a pop-in wrapper and hands the tapped
 * one to onPick. It keeps no state, so closing the panel or moving on to aiming is left to the
 * caller.
 */
import { Pressable } from '../../shared/ui/press/pressable';
import { ReactionPickerPopIn } from '../../shared/ui/press/reaction_picker_pop_in';
import { reactionPickerSize } from './reaction_geometry';
import { ReactionImage } from './reaction_image';
import type { TableReaction } from './table_reaction';
import styles from './reactions.module.css';

/** The small panel of reactions above the throw button, one cell each. */
export function ReactionPicker(props: {
  /**
   * Each value doubles as its cell's React key, so the list must hold no duplicates.
   */
  readonly reactions: readonly TableReaction[];
  readonly labelOf: (reaction: TableReaction) => string;
  readonly onPick: (reaction: TableReaction) => void;
}) {
  // The layer places the picker using this same function, so both must be given the same count.
  const size = reactionPickerSize(props.reactions.length);
  return (
    <ReactionPickerPopIn>
      <div
        className={styles.pickerPanel}
        style={{ width: size.width, height: size.height }}
        data-testid="reaction-picker"
      >
        {props.reactions.map((r) => (
          <Pressable
            key={r}
            className={styles.cell}
            pressedScale={0.9}
            semanticLabel={props.labelOf(r)}
            onTap={() => props.onPick(r)}
          >
            <ReactionImage reaction={r} size={40} />
          </Pressable>
        ))}
      </div>
    </ReactionPickerPopIn>
  );
}
