import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DeliveryMethod, OrderStatus, PaymentMethod, ReceiveMethod } from './statusFlow';

export interface MerchantRow {
  id: number;
  tenant: string;
  name: string;
  phone: string;
  image: string;
  deactivated: number;
}

export interface BusinessLocationRow {
  id: number;
  merchant_id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export type UserType = 'SHIPPER' | 'EMPLOYEE';

export interface StaffRow {
  user_id: number;
  merchant_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  user_type: UserType;
  pin_salt: string;
  pin_hash: string;
  locked: number;
  failed_attempts: number;
  last_lat: number | null;
  last_lng: number | null;
}

export type SessionState = 'active' | 'expired' | 'replaced';

export interface SessionRow {
  token_hash: string;
  user_id: number;
  device_id: string;
  device_token: string;
  tenant: string;
  created_at: number;
  last_seen: number;
  state: SessionState;
}

export interface ProductOptionData {
  nameOption: string;
  valueOption: string;
}

export interface ProductData {
  name: string;
  qty: number;
  unitPrice: number;
  unitPoint: number;
  options: ProductOptionData[];
}

export interface OrderRow {
  order_number: string;
  tenant: string;
  merchant_id: number;
  business_location_id: number;
  status: OrderStatus;
  delivery_method: DeliveryMethod;
  receive_method: ReceiveMethod;
  payment_method: PaymentMethod;
  shipper_id: number | null;
  customer_id: number;
  customer_name: string;
  customer_phone: string;
  customer_avatar: string;
  receiver_address: string;
  receiver_lat: number | null;
  receiver_lng: number | null;
  date_created: number;
  pickup_time: number;
  estimated_preparing_time: number;
  estimation_arrived_time: number;
  delivery_date: number;
  note: string;
  url_photo: string;
  picked_up_picture: string;
  delivered_picture: string;
  confirmation_pin: string;
  shipping_fee: number;
  tax: number;
  gift_card: number;
  coupon: number;
  point_used: number;
  amount_point_used: number;
  products: string;
  delay_note: string;
  delay_timezone: string;
}

export interface DriverLocationRow {
  user_id: number;
  lat: number;
  lng: number;
  at: number;
}

export interface PlaceRow {
  address: string;
  name: string;
  lat: number;
  lng: number;
}

export interface PhotoRow {
  name: string;
  /** The order an uploaded proof belongs to; empty for the seeded pictures. */
  order_number: string;
  /** 'pickup' or 'delivery' for an uploaded proof; empty for the seeded pictures. */
  proof: string;
  content_type: string;
  bytes: Buffer;
}

export interface OrderFilter {
  tenant: string;
  statuses: OrderStatus[];
  deliveryMethod?: DeliveryMethod;
  receiveMethod?: ReceiveMethod;
  keyword?: string;
  fromDate?: number;
  toDate?: number;
  /** Orders assigned to this shipper, or not assigned to anyone yet. */
  visibleToShipper?: number;
}

export interface OrderQuery extends OrderFilter {
  limit: number;
  offset: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS merchants (
  id INTEGER PRIMARY KEY, tenant TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
  image TEXT NOT NULL, deactivated INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS business_locations (
  id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL, name TEXT NOT NULL, address TEXT NOT NULL,
  lat REAL NOT NULL, lng REAL NOT NULL);
CREATE TABLE IF NOT EXISTS staff (
  user_id INTEGER PRIMARY KEY, merchant_id INTEGER NOT NULL, first_name TEXT NOT NULL,
  last_name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, user_type TEXT NOT NULL,
  pin_salt TEXT NOT NULL, pin_hash TEXT NOT NULL, locked INTEGER NOT NULL DEFAULT 0,
  failed_attempts INTEGER NOT NULL DEFAULT 0, last_lat REAL, last_lng REAL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, device_id TEXT NOT NULL,
  device_token TEXT NOT NULL, tenant TEXT NOT NULL, created_at INTEGER NOT NULL,
  last_seen INTEGER NOT NULL, state TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS orders (
  order_number TEXT PRIMARY KEY, tenant TEXT NOT NULL, merchant_id INTEGER NOT NULL,
  business_location_id INTEGER NOT NULL, status TEXT NOT NULL, delivery_method TEXT NOT NULL,
  receive_method TEXT NOT NULL, payment_method TEXT NOT NULL, shipper_id INTEGER,
  customer_id INTEGER NOT NULL, customer_name TEXT NOT NULL, customer_phone TEXT NOT NULL,
  customer_avatar TEXT NOT NULL, receiver_address TEXT NOT NULL, receiver_lat REAL, receiver_lng REAL,
  date_created INTEGER NOT NULL, pickup_time INTEGER NOT NULL,
  estimated_preparing_time INTEGER NOT NULL, estimation_arrived_time INTEGER NOT NULL,
  delivery_date INTEGER NOT NULL, note TEXT NOT NULL, url_photo TEXT NOT NULL,
  picked_up_picture TEXT NOT NULL, delivered_picture TEXT NOT NULL, confirmation_pin TEXT NOT NULL,
  shipping_fee REAL NOT NULL, tax REAL NOT NULL, gift_card REAL NOT NULL, coupon REAL NOT NULL,
  point_used INTEGER NOT NULL, amount_point_used REAL NOT NULL, products TEXT NOT NULL,
  delay_note TEXT NOT NULL DEFAULT '', delay_timezone TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS orders_list ON orders (tenant, date_created DESC);
CREATE TABLE IF NOT EXISTS places (
  address TEXT PRIMARY KEY, name TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL);
CREATE TABLE IF NOT EXISTS photos (
  name TEXT PRIMARY KEY, order_number TEXT NOT NULL, content_type TEXT NOT NULL,
  bytes BLOB NOT NULL, created_at INTEGER NOT NULL, proof TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS driver_locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, lat REAL NOT NULL,
  lng REAL NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS closeouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, at INTEGER NOT NULL);
`;

const TABLES = [
  'meta',
  'merchants',
  'business_locations',
  'staff',
  'sessions',
  'orders',
  'places',
  'photos',
  'driver_locations',
  'closeouts',
] as const;

/** Escapes LIKE wildcards so a keyword matches literally. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Column names come from our own row types; refuse anything else rather than splice it into SQL. */
function safeColumns(columns: string[]): string[] {
  for (const column of columns) {
    if (!/^[a-z_]+$/.test(column)) throw new Error(`Unexpected column name ${column}`);
  }
  return columns;
}

/** All SQL of the sandbox. Every value goes in as a bound parameter. */
export class SandboxDb {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string | null) {
    if (file) mkdirSync(join(file, '..'), { recursive: true });
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    // A data folder from before proofs were filed by their step.
    const photoColumns = this.db.pragma('table_info(photos)') as { name: string }[];
    if (!photoColumns.some((column) => column.name === 'proof')) {
      this.db.exec("ALTER TABLE photos ADD COLUMN proof TEXT NOT NULL DEFAULT ''");
    }
  }

  /** Prepared once per SQL text, then reused. */
  private stmt<P extends unknown[] | object = unknown[], R = unknown>(
    sql: string,
  ): Database.Statement<P, R> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement as unknown as Database.Statement<P, R>;
  }

  close(): void {
    this.db.close();
  }

  transaction(work: () => void): void {
    this.db.transaction(work)();
  }

  /** Deletes every row and gives the space back, photos' bytes included. */
  clearAll(): void {
    this.transaction(() => {
      for (const table of TABLES) this.stmt(`DELETE FROM ${table}`).run();
    });
    this.db.exec('VACUUM');
  }

  getMeta(key: string): string | undefined {
    const row = this.stmt<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(
      key,
    );
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.stmt(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  }

  insertMerchant(row: MerchantRow): void {
    this.stmt(
      'INSERT INTO merchants (id, tenant, name, phone, image, deactivated) VALUES (@id, @tenant, @name, @phone, @image, @deactivated)',
    ).run(row);
  }

  merchant(id: number): MerchantRow | undefined {
    return this.stmt<[number], MerchantRow>('SELECT * FROM merchants WHERE id = ?').get(id);
  }

  tenants(): string[] {
    return this.stmt<[], { tenant: string }>(
      'SELECT DISTINCT tenant FROM merchants ORDER BY tenant',
    )
      .all()
      .map((row) => row.tenant);
  }

  setMerchantDeactivated(id: number, deactivated: boolean): boolean {
    return (
      this.stmt('UPDATE merchants SET deactivated = ? WHERE id = ?').run(deactivated ? 1 : 0, id)
        .changes > 0
    );
  }

  insertBusinessLocation(row: BusinessLocationRow): void {
    this.stmt(
      'INSERT INTO business_locations (id, merchant_id, name, address, lat, lng) VALUES (@id, @merchant_id, @name, @address, @lat, @lng)',
    ).run(row);
  }

  businessLocation(id: number): BusinessLocationRow | undefined {
    return this.stmt<[number], BusinessLocationRow>(
      'SELECT * FROM business_locations WHERE id = ?',
    ).get(id);
  }

  businessLocationsOf(merchantId: number): BusinessLocationRow[] {
    return this.stmt<[number], BusinessLocationRow>(
      'SELECT * FROM business_locations WHERE merchant_id = ? ORDER BY id',
    ).all(merchantId);
  }

  insertStaff(row: StaffRow): void {
    this.stmt(
      `INSERT INTO staff (user_id, merchant_id, first_name, last_name, email, phone, user_type,
          pin_salt, pin_hash, locked, failed_attempts, last_lat, last_lng)
         VALUES (@user_id, @merchant_id, @first_name, @last_name, @email, @phone, @user_type,
          @pin_salt, @pin_hash, @locked, @failed_attempts, @last_lat, @last_lng)`,
    ).run(row);
  }

  staff(userId: number): StaffRow | undefined {
    return this.stmt<[number], StaffRow>('SELECT * FROM staff WHERE user_id = ?').get(userId);
  }

  setFailedAttempts(userId: number, attempts: number, locked: boolean): void {
    this.stmt('UPDATE staff SET failed_attempts = ?, locked = ? WHERE user_id = ?').run(
      attempts,
      locked ? 1 : 0,
      userId,
    );
  }

  setLastPosition(userId: number, lat: number, lng: number): void {
    this.stmt('UPDATE staff SET last_lat = ?, last_lng = ? WHERE user_id = ?').run(
      lat,
      lng,
      userId,
    );
  }

  insertSession(row: SessionRow): void {
    this.stmt(
      `INSERT INTO sessions (token_hash, user_id, device_id, device_token, tenant, created_at, last_seen, state)
         VALUES (@token_hash, @user_id, @device_id, @device_token, @tenant, @created_at, @last_seen, @state)`,
    ).run(row);
  }

  session(tokenHash: string): SessionRow | undefined {
    return this.stmt<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?').get(
      tokenHash,
    );
  }

  touchSession(tokenHash: string, at: number): void {
    this.stmt('UPDATE sessions SET last_seen = ? WHERE token_hash = ?').run(at, tokenHash);
  }

  setSessionState(tokenHash: string, state: SessionState): void {
    this.stmt('UPDATE sessions SET state = ? WHERE token_hash = ?').run(state, tokenHash);
  }

  /** Ends every other active session of the user: one user, one signed-in device. */
  replaceSessionsOf(userId: number): void {
    this.stmt("UPDATE sessions SET state = 'replaced' WHERE user_id = ? AND state = 'active'").run(
      userId,
    );
  }

  expireSessionsOf(userId: number): number {
    return this.stmt(
      "UPDATE sessions SET state = 'expired' WHERE user_id = ? AND state = 'active'",
    ).run(userId).changes;
  }

  expireAllSessions(): number {
    return this.stmt("UPDATE sessions SET state = 'expired' WHERE state = 'active'").run().changes;
  }

  /**
   * The push device tokens that sessions other than the new one lose at a sign-in: those of the
   * user's other sessions (which end) and every other session's claim on the device's token.
   * Gives them with the users that held them.
   */
  claimsEndedBySignIn(
    userId: number,
    deviceToken: string,
  ): { device_token: string; user_id: number }[] {
    return this.stmt<[number, string], { device_token: string; user_id: number }>(
      "SELECT DISTINCT device_token, user_id FROM sessions WHERE device_token <> '' AND ((user_id = ? AND state = 'active') OR device_token = ?)",
    ).all(userId, deviceToken);
  }

  /** A device token passes to one session: every other session's claim on it ends. */
  dropOtherClaims(deviceToken: string, keptTokenHash: string): void {
    this.stmt(
      "UPDATE sessions SET device_token = '' WHERE device_token = ? AND token_hash <> ?",
    ).run(deviceToken, keptTokenHash);
  }

  /** The session no longer stands for its device's pushes; gives the token it held. */
  dropClaimOf(tokenHash: string): string {
    const token = this.session(tokenHash)?.device_token ?? '';
    this.stmt("UPDATE sessions SET device_token = '' WHERE token_hash = ?").run(tokenHash);
    return token;
  }

  /** Whether a signed-in session registered this push device token. */
  isActiveDeviceToken(deviceToken: string): boolean {
    return (
      this.stmt<[string], { found: number }>(
        "SELECT 1 AS found FROM sessions WHERE device_token = ? AND state = 'active' AND device_token <> '' LIMIT 1",
      ).get(deviceToken) !== undefined
    );
  }

  activeDeviceTokensOfUser(userId: number): string[] {
    return this.stmt<[number], { device_token: string }>(
      "SELECT DISTINCT device_token FROM sessions WHERE user_id = ? AND state = 'active' AND device_token <> ''",
    )
      .all(userId)
      .map((row) => row.device_token);
  }

  activeDeviceTokensOfTenant(tenant: string): string[] {
    return this.stmt<[string], { device_token: string }>(
      "SELECT DISTINCT device_token FROM sessions WHERE tenant = ? AND state = 'active' AND device_token <> ''",
    )
      .all(tenant)
      .map((row) => row.device_token);
  }

  insertOrder(row: OrderRow): void {
    const columns = safeColumns(Object.keys(row));
    this.stmt(
      `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
  }

  order(orderNumber: string): OrderRow | undefined {
    return this.stmt<[string], OrderRow>('SELECT * FROM orders WHERE order_number = ?').get(
      orderNumber,
    );
  }

  updateOrder(
    orderNumber: string,
    changes: Partial<Omit<OrderRow, 'order_number' | 'tenant' | 'merchant_id'>>,
  ): void {
    const columns = safeColumns(Object.keys(changes));
    if (columns.length === 0) return;
    this.stmt(
      `UPDATE orders SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE order_number = @order_number`,
    ).run({ ...changes, order_number: orderNumber });
  }

  private orderConditions(query: OrderFilter): { where: string; params: (string | number)[] } {
    const clauses = ['tenant = ?'];
    const params: (string | number)[] = [query.tenant];
    if (query.statuses.length > 0) {
      clauses.push(`status IN (${query.statuses.map(() => '?').join(', ')})`);
      params.push(...query.statuses);
    }
    if (query.deliveryMethod) {
      clauses.push('delivery_method = ?');
      params.push(query.deliveryMethod);
    }
    if (query.receiveMethod) {
      clauses.push('receive_method = ?');
      params.push(query.receiveMethod);
    }
    if (query.keyword?.includes('\u0000')) {
      // SQLite's LIKE stops reading a pattern at a NUL, so it would match every order; no stored
      // text holds a NUL, so such a keyword matches nothing.
      clauses.push('0');
    } else if (query.keyword) {
      const pattern = likePattern(query.keyword);
      clauses.push(
        "(order_number LIKE ? ESCAPE '\\' OR customer_name LIKE ? ESCAPE '\\' OR customer_phone LIKE ? ESCAPE '\\')",
      );
      params.push(pattern, pattern, pattern);
    }
    if (query.fromDate !== undefined) {
      clauses.push('date_created >= ?');
      params.push(query.fromDate);
    }
    if (query.toDate !== undefined) {
      clauses.push('date_created < ?');
      params.push(query.toDate);
    }
    if (query.visibleToShipper !== undefined) {
      clauses.push('(shipper_id IS NULL OR shipper_id = ?)');
      params.push(query.visibleToShipper);
    }
    return { where: clauses.join(' AND '), params };
  }

  /** How many orders a list query finds over all its pages. */
  countListed(query: OrderFilter): number {
    const { where, params } = this.orderConditions(query);
    return (
      this.stmt<(string | number)[], { n: number }>(
        `SELECT COUNT(*) AS n FROM orders WHERE ${where}`,
      ).get(...params)?.n ?? 0
    );
  }

  listOrders(query: OrderQuery): { total: number; rows: OrderRow[] } {
    const { where, params } = this.orderConditions(query);
    const total = this.countListed(query);
    const rows = this.stmt<(string | number)[], OrderRow>(
      `SELECT * FROM orders WHERE ${where} ORDER BY date_created DESC, order_number LIMIT ? OFFSET ?`,
    ).all(...params, query.limit, query.offset);
    return { total, rows };
  }

  countOrders(tenant: string, statuses: readonly OrderStatus[], shipperId?: number): number {
    const clauses = ['tenant = ?', `status IN (${statuses.map(() => '?').join(', ')})`];
    const params: (string | number)[] = [tenant, ...statuses];
    if (shipperId !== undefined) {
      clauses.push('shipper_id = ?');
      params.push(shipperId);
    }
    const row = this.stmt<(string | number)[], { n: number }>(
      `SELECT COUNT(*) AS n FROM orders WHERE ${clauses.join(' AND ')}`,
    ).get(...params);
    return row?.n ?? 0;
  }

  countAllOrders(tenant: string): number {
    return (
      this.stmt<[string], { n: number }>('SELECT COUNT(*) AS n FROM orders WHERE tenant = ?').get(
        tenant,
      )?.n ?? 0
    );
  }

  insertPlace(row: PlaceRow): void {
    this.stmt(
      'INSERT OR REPLACE INTO places (address, name, lat, lng) VALUES (@address, @name, @lat, @lng)',
    ).run(row);
  }

  /** Exact address first, then the first address that contains the text. */
  findPlace(text: string): PlaceRow | undefined {
    const exact = this.stmt<[string], PlaceRow>(
      'SELECT * FROM places WHERE address = ? COLLATE NOCASE',
    ).get(text);
    if (exact) return exact;
    const partial = this.stmt<[string, string], PlaceRow>(
      "SELECT * FROM places WHERE address LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\' ORDER BY length(address) LIMIT 1",
    ).get(likePattern(text), likePattern(text));
    if (partial) return partial;
    // A store is searched by the name the order records give as its location.
    return this.stmt<[string], PlaceRow>(
      'SELECT address, name, lat, lng FROM business_locations WHERE name = ? COLLATE NOCASE LIMIT 1',
    ).get(text.trim());
  }

  insertPhoto(row: PhotoRow, at: number): void {
    this.stmt(
      'INSERT INTO photos (name, order_number, proof, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(row.name, row.order_number, row.proof, row.content_type, row.bytes, at);
  }

  /** Which order and step a photo was uploaded for, without its bytes. */
  photoFiling(name: string): Pick<PhotoRow, 'order_number' | 'proof'> | undefined {
    return this.stmt<[string], Pick<PhotoRow, 'order_number' | 'proof'>>(
      'SELECT order_number, proof FROM photos WHERE name = ?',
    ).get(name);
  }

  /** Deletes an uploaded proof; the seeded pictures, shared by many orders, stay. */
  deleteUploadedPhoto(name: string): void {
    this.stmt("DELETE FROM photos WHERE name = ? AND proof <> ''").run(name);
  }

  /** How many photos are stored, and their bytes. */
  photoStorage(): { count: number; bytes: number } {
    return (
      this.stmt<[], { count: number; bytes: number }>(
        'SELECT COUNT(*) AS count, COALESCE(SUM(length(bytes)), 0) AS bytes FROM photos',
      ).get() ?? { count: 0, bytes: 0 }
    );
  }

  photo(name: string): PhotoRow | undefined {
    return this.stmt<[string], PhotoRow>('SELECT * FROM photos WHERE name = ?').get(name);
  }

  insertDriverLocation(userId: number, lat: number, lng: number, at: number): void {
    this.stmt('INSERT INTO driver_locations (user_id, lat, lng, at) VALUES (?, ?, ?, ?)').run(
      userId,
      lat,
      lng,
      at,
    );
    this.setLastPosition(userId, lat, lng);
  }

  /** Every reported position, oldest first; one driver's alone when `userId` is given. */
  driverLocations(userId?: number): DriverLocationRow[] {
    if (userId === undefined) {
      return this.stmt<[], DriverLocationRow>(
        'SELECT user_id, lat, lng, at FROM driver_locations ORDER BY id',
      ).all();
    }
    return this.stmt<[number], DriverLocationRow>(
      'SELECT user_id, lat, lng, at FROM driver_locations WHERE user_id = ? ORDER BY id',
    ).all(userId);
  }

  insertCloseout(userId: number, at: number): void {
    this.stmt('INSERT INTO closeouts (user_id, at) VALUES (?, ?)').run(userId, at);
  }
}

export function openDb(options: { memory: boolean; dataDir: string }): SandboxDb {
  return new SandboxDb(options.memory ? null : join(options.dataDir, 'sandbox.db'));
}
