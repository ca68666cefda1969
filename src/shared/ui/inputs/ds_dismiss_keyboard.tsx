import type { ReactNode } from 'react';

function isField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    target.closest('input, textarea, select, [contenteditable="true"], [data-ds-field]') !== null
  );
}

/** A tap outside any field takes the focus away, which closes the soft keyboard; taps still reach the child. */
export function DsDismissKeyboard(props: { readonly children?: ReactNode; readonly className?: string }) {
  return (
    <div
      className={props.className}
      onPointerDown={(e) => {
        if (isField(e.target)) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && isField(active)) active.blur();
      }}
    >
      {props.children}
    </div>
  );
}
