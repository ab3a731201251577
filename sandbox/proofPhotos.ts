import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import type { OrderRow, PhotoRow } from './db';
import { badRequest } from './envelope';
import { originOf } from './orderAccess';
import { proofAt, type OrderStatus, type ProofPhoto } from './statusFlow';

export const PHOTO_PATH = '/sandbox/photos/';
/** The names the sandbox gives its photos; nothing else is ever looked up. */
export const PHOTO_NAME = /^[A-Za-z0-9-]{1,64}\.(png|jpg|webp|bin)$/;

const COLUMN: Record<ProofPhoto, 'picked_up_picture' | 'delivered_picture'> = {
  pickup: 'picked_up_picture',
  delivery: 'delivered_picture',
};

/** The status whose post hands a proof in. */
const PROVES: Partial<Record<OrderStatus, ProofPhoto>> = {
  IN_ROUTE: 'pickup',
  DELIVERED: 'delivery',
};

/** The proof an order holds now for a step: its photo path, or the empty text. */
export function heldProof(order: OrderRow, proof: ProofPhoto): string {
  return order[COLUMN[proof]];
}

/**
 * Files an uploaded photo as the order's proof, if it still may be: a proof is final once the
 * status it proves has been posted, and of two uploads for one step that overlap the first to
 * finish is kept. `heldAtStart` is the proof the order held when this upload began. The photo it
 * replaces, if one was uploaded, is deleted with it.
 */
export function fileProof(
  context: SandboxContext,
  order: OrderRow,
  proof: ProofPhoto,
  heldAtStart: string,
  photo: Omit<PhotoRow, 'order_number' | 'proof'>,
): string {
  const { db, options } = context;
  if (proofAt(order.status, order.picked_up_picture !== '') !== proof) {
    throw badRequest(
      'invalid_status_transition',
      `The order moved on to ${order.status} while the photo was on its way; its proof is final.`,
    );
  }
  const held = heldProof(order, proof);
  if (held !== heldAtStart) {
    throw badRequest('invalid_status_transition', 'Another photo for this step arrived first.');
  }
  const path = `${PHOTO_PATH}${photo.name}`;
  db.transaction(() => {
    db.insertPhoto({ ...photo, order_number: order.order_number, proof }, options.now());
    db.updateOrder(order.order_number, { [COLUMN[proof]]: path });
    if (held.startsWith(PHOTO_PATH)) db.deleteUploadedPhoto(held.slice(PHOTO_PATH.length));
  });
  return path;
}

/**
 * The photo path a status post's `urlPhoto` names: it must be a photo URL this sandbox issued
 * for this order and for the proof the status hands in; anything else is refused.
 */
export function postedProof(
  context: SandboxContext,
  request: FastifyRequest,
  order: OrderRow,
  target: OrderStatus,
  urlPhoto: string,
): { column: 'picked_up_picture' | 'delivered_picture'; path: string } {
  const invalid = () => badRequest('invalid_parameter', 'Invalid parameter: urlPhoto');
  const proof = PROVES[target];
  const prefix = `${originOf(request)}${PHOTO_PATH}`;
  if (!proof || !urlPhoto.startsWith(prefix)) throw invalid();
  const name = urlPhoto.slice(prefix.length);
  const photo = PHOTO_NAME.test(name) ? context.db.photoFiling(name) : undefined;
  if (!photo || photo.order_number !== order.order_number || photo.proof !== proof) {
    throw invalid();
  }
  return { column: COLUMN[proof], path: `${PHOTO_PATH}${name}` };
}
