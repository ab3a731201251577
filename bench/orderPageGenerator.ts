/**
 * Builds the text of an order list page as the server writes it: doubles always carry a
 * fraction (a fee of 25 is written 25.0), ids and time stamps are plain integers.
 */

/** Small deterministic generator so every run reads the same text. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const FIRST_NAMES = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elena', 'Fábio', 'Gabriela', 'Hugo'];
const LAST_NAMES = ['Silva', 'Santos', 'García', 'Martínez', 'Oliveira', 'Pereira', 'Costa'];
const STREETS = ['Main St', 'Oak Avenue', 'Rua das Flores', 'Calle Mayor', 'Harbor Road'];
const STATUSES = ['PREPARING', 'READY', 'IN_ROUTE', 'ARRIVED', 'DELIVERED', 'CLOSED'];
const FEES = [0, 2.5, 3.99, 5, 7.5, 10, 25];

/** A double as a Java server writes it: always with a fraction. */
function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}

function orderText(next: () => number, index: number): string {
  const first = pick(next, FIRST_NAMES);
  const last = pick(next, LAST_NAMES);
  const created = 1767225600000 + Math.floor(next() * 3e10);
  const pickup = created + 1800000 + Math.floor(next() * 3600000);
  const street = `${Math.floor(next() * 2000)} ${pick(next, STREETS)}`;
  const locationId = 100 + Math.floor(next() * 50);
  const delivery = next() < 0.8;
  const method = next() < 0.5 ? 'SCAN_QR_CODE' : 'LEAVE_AT_DOOR';
  const order = [
    `"orvantisUserId":${500000 + index}`,
    `"userName":${JSON.stringify(`${first} ${last}`)}`,
    `"userAvatar":"https://cdn.example.com/avatars/${index}.jpg"`,
    `"phone":"+1555${String(1000000 + index).slice(-7)}"`,
    `"orderNumber":"ORD-${String(index).padStart(8, '0')}"`,
    `"orderStatus":"${pick(next, STATUSES)}"`,
    `"deliveryMethod":"${delivery ? 'DELIVERY' : 'PICKUP'}"`,
    `"pickupTime":${pickup}`,
    `"pickupAddress":${JSON.stringify(street)}`,
    `"dateCreated":${created}`,
    `"receiveMethod":"${method}"`,
    `"businessLocation":"Store #${locationId}"`,
    `"businessLocationId":${locationId}`,
    `"shippingFee":${doubleText(pick(next, FEES))}`,
    `"distanceFromUserToBusinessLocation":${doubleText(Math.round(next() * 15000) / 1000)}`,
    `"distanceFromShipperToBusinessLocation":${doubleText(Math.round(next() * 8000) / 1000)}`,
    `"imageMerchant":"https://cdn.example.com/merchants/${locationId}.png"`,
    `"businessName":"Orvantis Market"`,
    `"businessPhone":"+15550001111"`,
    `"deliveryInfo":{${[
      `"receiverName":${JSON.stringify(`${first} ${last}`)}`,
      `"receiverAddress":${JSON.stringify(`${street}, Springfield`)}`,
      `"pickupTime":"${new Date(pickup).toISOString().slice(11, 16)}"`,
      `"pickupDate":"${new Date(pickup).toISOString().slice(0, 10)}"`,
      `"deliveryDate":${pickup + 2400000}`,
      `"receiverPhone":"+1555${String(2000000 + index).slice(-7)}"`,
      `"receiveMethod":"${method}"`,
      `"urlPhoto":""`,
      `"note":${JSON.stringify(next() < 0.3 ? 'Ring the bell twice, "side door"' : '')}`,
      `"businessLocation":"Store #${locationId}"`,
      `"businessLocationId":${locationId}`,
      `"estimatedPreparingTime":${pickup}`,
      `"pickedUpPicture":""`,
      `"deliveredPicture":""`,
      `"estimationArrivedTime":${pickup + 2400000}`,
    ].join(',')}}`,
  ];
  return `{${order.join(',')}}`;
}

/** The data object of one order list reply with `count` orders. */
export function orderPageText(count: number, seed = 42): string {
  const next = random(seed);
  const orders: string[] = [];
  for (let i = 0; i < count; i += 1) orders.push(orderText(next, i));
  return (
    `{"total":${count * 3},"data":[${orders.join(',')}],"pageIndex":1,"pageSize":${count},` +
    `"orderBy":"dateCreated","orderDirection":"DESC","totalPages":3}`
  );
}
