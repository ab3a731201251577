import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiFailure, badRequest, sendJson, sendSuccess } from '../envelope';
import { orderNumberParam, orderToChange, originOf } from '../orderAccess';
import { asParams, optionalDecimal, optionalText } from '../params';
import { absoluteUrl } from '../records';
import { uploadSummaries } from '../requestLog';
import { authenticate } from '../sessions';
import { isBeforePickup } from '../statusFlow';

const PHOTO_PATH = '/sandbox/photos/';
const PHOTO_NAME = /^[A-Za-z0-9-]{1,64}\.(png|jpg|webp|bin)$/;

/** The kind of picture, told from its first bytes, never from the name the client gave. */
function sniff(bytes: Buffer): { type: string; extension: string } {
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
  return { type: 'application/octet-stream', extension: 'bin' };
}

function isTooLarge(error: unknown): boolean {
  return (
    error instanceof Error &&
    ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE' ||
      (error as { statusCode?: unknown }).statusCode === 413)
  );
}

export function mediaRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, options } = context;

  app.post<{ Params: { orderNumber: string } }>(
    '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/:orderNumber',
    async (request, reply) => {
      const who = authenticate(context, request);
      const order = orderToChange(context, who, orderNumberParam(request.params.orderNumber));
      if (!request.isMultipart())
        throw badRequest('file_missing', 'Send the photo as multipart field "file".');
      let bytes: Buffer | undefined;
      let field = '';
      try {
        const part = await request.file();
        if (part) {
          field = part.fieldname;
          bytes = await part.toBuffer();
        }
      } catch (error) {
        if (isTooLarge(error)) {
          throw new ApiFailure(
            413,
            'file_too_large',
            `The photo is larger than ${options.uploadLimitBytes} bytes.`,
          );
        }
        throw badRequest('file_missing', 'The upload could not be read.');
      }
      if (!bytes || bytes.length === 0 || field !== 'file') {
        throw badRequest('file_missing', 'Send the photo as multipart field "file".');
      }
      // The body may have taken a while: another driver may have taken the order or moved it on
      // meanwhile, so owner and status are checked again against the order as it is now.
      const current = orderToChange(context, who, order.order_number);
      const kind = sniff(bytes);
      // The stored name is ours; the client's file name never reaches a path.
      const name = `${randomUUID()}.${kind.extension}`;
      const path = `${PHOTO_PATH}${name}`;
      db.insertPhoto(
        { name, order_number: current.order_number, content_type: kind.type, bytes },
        options.now(),
      );
      db.updateOrder(
        current.order_number,
        isBeforePickup(current.status) ? { picked_up_picture: path } : { delivered_picture: path },
      );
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
