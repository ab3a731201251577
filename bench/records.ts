/**
 * Reading a 10,000-order list page with our number-preserving reader and the record readers,
 * against a bare JSON.parse of the same text. Run: npx tsx bench/records.ts
 */
import { parseJsonText } from '../src/model/json/parseJsonText';
import { isJsonObject } from '../src/model/json/JsonValue';
import { GetOrderListResponse } from '../src/model/remote/GetOrderListResponse';
import { orderPageText } from './orderPageGenerator';

const ORDERS = 10_000;
const RUNS = 15;
const LIMIT = 3.0;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function readPage(text: string): GetOrderListResponse {
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new Error('not an object');
  return GetOrderListResponse.fromJson(json);
}

const text = orderPageText(ORDERS);
const page = readPage(text);
if (page.data.length !== ORDERS) throw new Error(`read ${page.data.length} orders`);
const fractionWritten = (text.match(/\d\.0\b/g) ?? []).length;

// Warm both paths up before measuring, then alternate them so drift hits both alike.
for (let i = 0; i < 3; i += 1) {
  JSON.parse(text);
  readPage(text);
}
const native: number[] = [];
const ours: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  native.push(time(() => JSON.parse(text)));
  ours.push(time(() => readPage(text)));
}

const nativeMs = median(native);
const oursMs = median(ours);
const ratio = oursMs / nativeMs;
console.log(
  `page: ${ORDERS} orders, ${(text.length / 1e6).toFixed(1)} MB, ${fractionWritten} integral values written as x.0`,
);
console.log(`JSON.parse: ${nativeMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`parseJsonText + GetOrderListResponse.fromJson: ${oursMs.toFixed(1)} ms`);
console.log(
  `ratio: ${ratio.toFixed(2)} (limit ${LIMIT.toFixed(1)}) ${ratio <= LIMIT ? 'PASS' : 'FAIL'}`,
);
if (ratio > LIMIT) process.exitCode = 1;
