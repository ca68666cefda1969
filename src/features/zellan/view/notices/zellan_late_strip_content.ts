/*
 * Decides what the strip shows from the board and its late registration record, without side
 * effects. The order of the checks matters, since the first that applies wins: a refund is told
 * even after the match has ended.
 */
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanLateRegistration } from '../../data/zellan_board_records';
import type { ZellanNoticeText } from './zellan_notice_texts';

/** What the late registration strip shows in place of the action bar. */
export type ZellanLateStripContent =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'button' }
  | { readonly kind: 'notice'; readonly text: ZellanNoticeText };

const notice = (text: ZellanNoticeText): ZellanLateStripContent => ({ kind: 'notice', text });

export function lateStripContent(board: ZellanBoard, late: ZellanLateRegistration): ZellanLateStripContent {
  if (board.status === 'waiting') return { kind: 'nothing' };
  if (late.refunded) return notice('refunded');
  const over = board.phase === 'gameEnd' || board.status === 'finished';
  if (late.pending && !over) return notice('pending');
  // A registration still pending when the match ends falls through to here, because over is true.
  if (!late.registered || over)
    return board.isSpectator && late.open ? { kind: 'button' } : notice('lateClosed');
  return notice('registered');
}
