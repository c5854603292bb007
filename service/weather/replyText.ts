import type { Decimals, ForecastPoint, WeatherReply } from './types';
import { pointFieldTable, pointFields } from './types';

/**
 * The weather reply's JSON text, the same text `JSON.stringify` gives, written byte by byte in
 * the reply's fixed shape. Most of `JSON.stringify`'s time on a reply goes into turning some 5,000
 * numbers into their shortest decimals; nearly all of a point's figures are rounded to at most
 * three decimals, and for those the shortest decimal is the rounded one, which is written from
 * integers here. Any other number goes through the language's own conversion.
 */

/** Written into one buffer kept between replies, from which the caller copies the reply's own. */
let scratch = Buffer.allocUnsafe(128 * 1024);
let scratchView = new DataView(scratch.buffer, scratch.byteOffset, scratch.byteLength);

/** A point's figures and names, and the reply's own, take far fewer bytes than this. */
const figuresRoom = 1024;

const [zero, minus, decimalPoint] = ['0', '-', '.'].map((text) => text.charCodeAt(0));

function writeBytes(out: Uint8Array, at: number, bytes: Uint8Array): number {
  for (let index = 0; index < bytes.length; index += 1) out[at + index] = bytes[index];
  return at + bytes.length;
}

/**
 * A piece of text that recurs (the fields' names, the icons and descriptions) as its bytes in
 * four-byte words, little-endian, the last one padded: copied a word at a time, a third of the
 * stores of copying it byte by byte.
 */
type Chunk = { words: Int32Array; length: number };

function chunkOf(bytes: Uint8Array): Chunk {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  const words = Int32Array.from({ length: padded.length / 4 }, (_, word) =>
    view.getInt32(4 * word, true),
  );
  return { words, length: bytes.length };
}

const ascii = (text: string) => chunkOf(Buffer.from(text, 'latin1'));

/** Writes the chunk's bytes at `at`, and up to three bytes of padding after them. */
function writeChunk(view: DataView, at: number, { words, length }: Chunk): number {
  for (let word = 0; word < words.length; word += 1)
    view.setInt32(at + 4 * word, words[word], true);
  return at + length;
}

/** Below this, digits are worked out in 32-bit integers, which is several times quicker. */
const smallLimit = 1e9;

/** A whole number from 0 to 2⁵³ in decimal digits, at least `minDigits` of them. */
function writeDigits(out: Uint8Array, at: number, value: number, minDigits: number): number {
  if (value >= smallLimit) {
    const high = Math.floor(value / smallLimit);
    return writeDigits(
      out,
      writeDigits(out, at, high, minDigits - 9),
      value - high * smallLimit,
      9,
    );
  }
  let count = 1;
  for (let bound = 10; bound <= value; bound *= 10) count += 1;
  if (count < minDigits) count = minDigits;
  let rest = value | 0;
  for (let digit = at + count - 1; digit >= at; digit -= 1) {
    const next = (rest / 10) | 0;
    out[digit] = zero + rest - next * 10;
    rest = next;
  }
  return at + count;
}

const scales = [1, 10, 100, 1000];
/**
 * Below this size a double tells decimals of three places apart by far, so a number equal to a
 * rounded decimal has that decimal as its shortest form.
 */
const fixedLimit = 1e9;

function writeNumber(out: Uint8Array, at: number, value: number): number {
  const magnitude = Math.abs(value);
  // Negative zero is written 0, as JSON.stringify writes it.
  const start = value < 0 ? at + 1 : at;
  if (value < 0) out[at] = minus;
  if (Number.isInteger(value) && magnitude <= Number.MAX_SAFE_INTEGER) {
    return writeDigits(out, start, magnitude, 1);
  }
  if (magnitude < fixedLimit) {
    for (let places = 1; places < scales.length; places += 1) {
      const scale = scales[places];
      const scaled = Math.round(magnitude * scale);
      if (scaled / scale !== magnitude) continue;
      const whole = Math.floor(scaled / scale);
      const end = writeDigits(out, start, whole, 1);
      out[end] = decimalPoint;
      return writeDigits(out, end + 1, scaled - whole * scale, places);
    }
  }
  // Not finite (JSON's null), or a decimal of more places.
  return writeBytes(out, at, Buffer.from(JSON.stringify(value), 'latin1'));
}

/**
 * Texts repeat from point to point and reply to reply (a few dozen icons, descriptions and source
 * names, and the zones of the places asked about): each is encoded once. A recording may hold any texts, so the kept ones are dropped
 * when there are more than this.
 */
const textsKept = 256;
const encodedTexts = new Map<string, Chunk>();
function encoded(text: string): Chunk {
  let chunk = encodedTexts.get(text);
  if (chunk === undefined) {
    if (encodedTexts.size >= textsKept) encodedTexts.clear();
    chunk = chunkOf(Buffer.from(JSON.stringify(text)));
    encodedTexts.set(text, chunk);
  }
  return chunk;
}

/** Each field's name as it comes before its value. */
const [
  timeName,
  eName,
  tempName,
  dewPointName,
  humidityName,
  windSpeedName,
  windGustName,
  cloudsName,
  cloudsUnadjustedName,
  irradianceName,
  directName,
  precipitationName,
  precipitationProbName,
  iconName,
  descriptionName,
] = pointFields.map((field, index) => ascii(`${index === 0 ? '{' : ','}${JSON.stringify(field)}:`));
/** The decimals of each figure: the field table `buildHours` rounds by. */
const {
  e: ePlaces,
  temp: tempPlaces,
  dewPoint: dewPointPlaces,
  humidity: humidityPlaces,
  windSpeed: windSpeedPlaces,
  windGust: windGustPlaces,
  clouds: cloudsPlaces,
  cloudsUnadjusted: cloudsUnadjustedPlaces,
  irradiance: irradiancePlaces,
  direct: directPlaces,
  precipitation: precipitationPlaces,
  precipitationProb: precipitationProbPlaces,
} = pointFieldTable;
const closing = ascii('}');

/** 2³¹: below it, a figure's digits are worked out in 32-bit integers. */
const int32Limit = 2_147_483_648;

/**
 * A figure the sources round to `places` decimals (fewer where its last ones are zeros): the
 * rounded integer's digits written from the last, the decimal point put among them. A figure of
 * more places, or of any other kind, goes the general way.
 */
function writeFixed(out: Uint8Array, at: number, value: number, places: Decimals): number {
  const magnitude = Math.abs(value);
  const scale = scales[places];
  const scaled = Math.round(magnitude * scale);
  if (!(scaled < int32Limit) || scaled / scale !== magnitude) return writeNumber(out, at, value);
  let rest = scaled | 0;
  let decimals = places;
  while (decimals > 0 && rest % 10 === 0) {
    rest = (rest / 10) | 0;
    decimals -= 1;
  }
  let digits = 1;
  for (let bound = 10; bound <= rest; bound *= 10) digits += 1;
  // A figure below 1 has its leading zero.
  if (digits <= decimals) digits = decimals + 1;
  const start = value < 0 ? at + 1 : at;
  if (value < 0) out[at] = minus;
  const end = start + digits + (decimals > 0 ? 1 : 0);
  let digit = end - 1;
  for (let left = decimals; left > 0; left -= 1) {
    const next = (rest / 10) | 0;
    out[digit] = zero + rest - next * 10;
    rest = next;
    digit -= 1;
  }
  if (decimals > 0) {
    out[digit] = decimalPoint;
    digit -= 1;
  }
  for (; digit >= start; digit -= 1) {
    const next = (rest / 10) | 0;
    out[digit] = zero + rest - next * 10;
    rest = next;
  }
  return end;
}

/**
 * The fields in the order every point is built with, the order JSON.stringify follows, each
 * figure with the places its sources round it to (the field table `buildHours` rounds by).
 */
function writePoint(
  out: Uint8Array,
  view: DataView,
  start: number,
  hour: ForecastPoint,
  iconText: Chunk,
  descriptionText: Chunk,
): number {
  let at = writeNumber(out, writeChunk(view, start, timeName), hour.time);
  // Field by field rather than in a loop over the names: each read is then of a known field.
  at = writeFixed(out, writeChunk(view, at, eName), hour.e, ePlaces);
  at = writeFixed(out, writeChunk(view, at, tempName), hour.temp, tempPlaces);
  at = writeFixed(out, writeChunk(view, at, dewPointName), hour.dewPoint, dewPointPlaces);
  at = writeFixed(out, writeChunk(view, at, humidityName), hour.humidity, humidityPlaces);
  at = writeFixed(out, writeChunk(view, at, windSpeedName), hour.windSpeed, windSpeedPlaces);
  at = writeFixed(out, writeChunk(view, at, windGustName), hour.windGust, windGustPlaces);
  at = writeFixed(out, writeChunk(view, at, cloudsName), hour.clouds, cloudsPlaces);
  at = writeFixed(
    out,
    writeChunk(view, at, cloudsUnadjustedName),
    hour.cloudsUnadjusted,
    cloudsUnadjustedPlaces,
  );
  at = writeFixed(out, writeChunk(view, at, irradianceName), hour.irradiance, irradiancePlaces);
  at = writeFixed(out, writeChunk(view, at, directName), hour.direct, directPlaces);
  at = writeFixed(
    out,
    writeChunk(view, at, precipitationName),
    hour.precipitation,
    precipitationPlaces,
  );
  at = writeFixed(
    out,
    writeChunk(view, at, precipitationProbName),
    hour.precipitationProb,
    precipitationProbPlaces,
  );
  at = writeChunk(view, writeChunk(view, at, iconName), iconText);
  at = writeChunk(view, writeChunk(view, at, descriptionName), descriptionText);
  return writeChunk(view, at, closing);
}

/** Makes room in the scratch buffer for `count` bytes after the first `used`. */
function makeRoom(used: number, count: number): void {
  if (used + count > scratch.length) {
    const larger = Buffer.allocUnsafe(Math.max(scratch.length * 2, used + count));
    scratch.copy(larger, 0, 0, used);
    scratch = larger;
    scratchView = new DataView(scratch.buffer, scratch.byteOffset, scratch.byteLength);
  }
}

const opening = ascii('{"data":{"forecast":[');
const separator = ascii(',');
const nothing = ascii('');
const afterForecast = ascii('],"current":');
const beforeSource = ascii(',"source":');
const beforeIssuedAt = ascii(',"issuedAt":');
const beforeZone = ascii(',"zone":');
const end = ascii('}}');

/**
 * The reply's JSON text, as UTF-8, in a buffer that every reply is written into: it holds this
 * reply's text only until the next one is written, so the caller copies it at once.
 */
export function writeWeatherReplyText({ data }: WeatherReply): Uint8Array {
  makeRoom(0, figuresRoom);
  let at = writeChunk(scratchView, 0, opening);
  const point = (hour: ForecastPoint, before: Chunk) => {
    const iconText = encoded(hour.icon);
    const descriptionText = encoded(hour.description);
    makeRoom(at, figuresRoom + iconText.words.length * 4 + descriptionText.words.length * 4);
    at = writeChunk(scratchView, at, before);
    at = writePoint(scratch, scratchView, at, hour, iconText, descriptionText);
  };
  data.forecast.forEach((hour, index) => point(hour, index > 0 ? separator : nothing));
  point(data.current, afterForecast);
  const source = encoded(data.source);
  makeRoom(at, source.words.length * 4 + figuresRoom);
  at = writeChunk(scratchView, writeChunk(scratchView, at, beforeSource), source);
  at = writeNumber(scratch, writeChunk(scratchView, at, beforeIssuedAt), data.issuedAt);
  if (data.zone !== undefined) {
    const zone = encoded(data.zone);
    makeRoom(at, zone.words.length * 4 + figuresRoom);
    at = writeChunk(scratchView, writeChunk(scratchView, at, beforeZone), zone);
  }
  at = writeChunk(scratchView, at, end);
  return scratch.subarray(0, at);
}
