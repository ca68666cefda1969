import { memo } from 'react';
import { TrianglePainter } from '../time/triangle';

/** The white triangle that points at the seat in turn from its table side. */
export const TurnPointer = memo(function TurnPointer(props: { readonly pointsUp: boolean }) {
  return <TrianglePainter pointingUp={props.pointsUp} width={18} height={11} />;
});
