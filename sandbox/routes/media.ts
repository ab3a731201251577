import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { OrderRow } from '../db';
import { ApiFailure, badRequest, sendJson, sendSuccess } from '../envelope';
import { isDriver, orderNumberParam, orderToChange, originOf } from '../orderAccess';
import { asParams, optionalDecimal, optionalText } from '../params';
import { absoluteUrl } from '../records';
import { uploadSummaries } from '../requestLog';
import { fileProof, heldProof, PHOTO_NAME, PHOTO_PATH } from '../proofPhotos';
import { authenticate } from '../sessions';
import { proofAt, type ProofPhoto } from '../statusFlow';

/** Text fields an upload may carry besides its one file. */
export const UPLOAD_TEXT_FIELDS = 10;

/** The kind of picture, told from its first bytes, never from the name the client gave. */
function sniff(bytes: Buffer): { type: string; extension: string } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (
    bytes.subarray(0, 4).toString('ascii') === 'RIFF' &&
    bytes.subarray(8, 12).toString('ascii') === 'WEBP'
  ) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

function errorCode(error: unknown): unknown {
  return error instanceof Error ? (error as { code?: unknown }).code : undefined;
}

/** The proof a photo of this order would be; refused where none belongs. */
function expectedProof(order: OrderRow, userId: number): ProofPhoto {
  if (order.shipper_id !== userId) {
    throw badRequest('invalid_status_transition', 'Take the order before sending its photo.');
  }
  const proof = proofAt(order.status, order.picked_up_picture !== '');
  if (!proof) {
    throw badRequest(
      'invalid_status_transition',
      `No photo belongs to an order in ${order.status}.`,
    );
  }
  return proof;
}

export function mediaRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, options } = context;

  app.post<{ Params: { orderNumber: string } }>(
    '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/:orderNumber',
    async (request, reply) => {
      const who = authenticate(context, request);
      if (!isDriver(who)) {
        throw new ApiFailure(403, 'permission_denied', 'Proof photos are the driver’s to take.');
      }
      const order = orderToChange(context, who, orderNumberParam(request.params.orderNumber));
      // Filed by the status at the start: the order may move on while the photo is on its way.
      const proof = expectedProof(order, who.staff.user_id);
      const heldAtStart = heldProof(order, proof);
      if (!request.isMultipart())
        throw badRequest('file_missing', 'Send the photo as multipart field "file".');
      let bytes: Buffer | undefined;
      let field = '';
      try {
        const part = await request.file();
        if (part) {
          field = part.fieldname;
          bytes = await part.toBuffer();
          // A photo over the limit comes cut at the limit: refused whole, never stored cut.
          if (part.file.truncated) {
            throw new ApiFailure(
              413,
              'file_too_large',
              `The photo is larger than ${options.uploadLimitBytes} bytes.`,
            );
          }
        }
      } catch (error) {
        if (error instanceof ApiFailure) throw error;
        const code = errorCode(error);
        if (
          code === 'FST_PARTS_LIMIT' ||
          code === 'FST_FIELDS_LIMIT' ||
          code === 'FST_FILES_LIMIT'
        ) {
          throw badRequest(
            'invalid_parameter',
            `The upload has more than ${UPLOAD_TEXT_FIELDS} text fields.`,
          );
        }
        throw badRequest('file_missing', 'The upload could not be read.');
      }
      if (!bytes || bytes.length === 0 || field !== 'file') {
        throw badRequest('file_missing', 'Send the photo as multipart field "file".');
      }
      const kind = sniff(bytes);
      if (!kind) throw badRequest('file_not_image', 'The file is not a PNG, JPEG or WebP photo.');
      // The body may have taken a while: the order may have ended or moved on meanwhile.
      const current = orderToChange(context, who, order.order_number);
      // The stored name is ours; the client's file name never reaches a path.
      const path = fileProof(context, current, proof, heldAtStart, {
        name: `${randomUUID()}.${kind.extension}`,
        content_type: kind.type,
        bytes,
      });
      uploadSummaries.set(request, { file: { field, size: bytes.length, type: kind.type } });
      return sendSuccess(reply, { url: absoluteUrl(originOf(request), path) });
    },
  );

  app.get<{ Params: { name: string } }>(`${PHOTO_PATH}:name`, async (request, reply) => {
    const name = request.params.name;
    const photo = PHOTO_NAME.test(name) ? db.photo(name) : undefined;
    if (!photo) throw new ApiFailure(404, 'not_found', 'No such photo.');
    reply
      .header('Content-Type', photo.content_type)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'");
    if (!photo.content_type.startsWith('image/')) reply.header('Content-Disposition', 'attachment');
    return reply.send(photo.bytes);
  });

  app.put<{ Params: { id: string } }>(
    '/orvantis/v1/users/:id/updateLocation',
    async (request, reply) => {
      const who = authenticate(context, request);
      if (request.params.id !== String(who.staff.user_id)) {
        throw new ApiFailure(403, 'permission_denied', 'You may only report your own position.');
      }
      const params = asParams(request.query);
      const lat = optionalDecimal(params, 'latitude', { min: -90, max: 90 });
      const lng = optionalDecimal(params, 'longitude', { min: -180, max: 180 });
      if (lat === undefined || lng === undefined) {
        throw badRequest('invalid_parameter', 'Invalid parameter: latitude and longitude');
      }
      db.insertDriverLocation(who.staff.user_id, lat, lng, options.now());
      return sendSuccess(reply, 'Location updated');
    },
  );

  // The place search of the map service, answered from the seeded address table.
  app.get('/maps/api/place/findplacefromtext/json', async (request, reply) => {
    const params = asParams(request.query);
    let input: string | undefined;
    try {
      input = optionalText(params, 'input', 300);
    } catch {
      input = undefined;
    }
    if (input === undefined)
      return sendJson(reply, 200, { candidates: [], status: 'INVALID_REQUEST' });
    const place = db.findPlace(input);
    if (!place) return sendJson(reply, 200, { candidates: [], status: 'ZERO_RESULTS' });
    return sendJson(reply, 200, {
      candidates: [
        {
          formatted_address: place.address,
          name: place.name,
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      ],
      status: 'OK',
    });
  });
}
