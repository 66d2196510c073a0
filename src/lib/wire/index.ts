// Answer readers: wire records declared once as a field table, and the one way
// a service reads an answer.
//
// Declaring a record: one table gives the constructor (fields by name:
// `new News({ id: 1 })`), `fromJson`, `toJson` and, if asked, the text form. Lenient by default (a missing or null key leaves the
// field unset); a value of another JSON type always fails the decoding.
//
//   export class News extends wireRecord(
//     {
//       id: int('id'),
//       title: text('title'),
//       createdAt: date('created_at'),              // isoDateTime unless another rule is named
//       tags: list('tags', asText),                 // list of values; list('data', News) for records
//       meta: record('meta', Meta),
//     },
//     { unset: null },                              // unset fields hold null instead of undefined
//   ) {}
//   export const newsFromJson = (body: unknown) => decodeObject(body, News);   // decodeList for a JSON list
//
// Strict keys: `.required()` (a missing date, list or object fails), defaults:
// `.orElse('')`; writing: `.writtenAs('rootId')`, `.notWritten()`,
// `.omittedWhenUnset()`; a key checked but not kept goes in `checks`.
//
// Date rules (pick one per field, by what the record's answer means):
// - `isoDateTime`: ISO-8601, a time without zone and a bare date are local time;
//   written back as UTC ISO-8601 (news, notifications, market, career).
// - `isoDateWrittenAsDay`: read the same, written back as the local "yyyy-MM-dd"
//   (the lecture dates of the attendance records).
// - `isoDateTimeKeepingZone`: written back as it came, UTC with "Z" or local
//   without zone (the check-in activities).
// A new meaning (say, keeping the text's own zone) is a new `DateRule` here.
//
// Reading an answer (a service call never throws):
//
//   getNews(cursor): Promise<Result<Failed, NewsModel>> {
//     return readAnswer(() => this.http.get(url, { params }), {
//       decode: newsModelFromJson,
//       fail: Failure.ofAnsweredStatus(8),               // core's texts; a feature may pass its own
//     });
//   }
//
// `fail` turns each `Miss` (no answer, a status that is not success, a body
// that does not decode) into the feature's own failure value; `accepts` widens
// success beyond status 200. Decoder properties for tests: `fireAt` in ./testing.
//
// Two rules decide a call's success, by what the call does with the answer:
// - it reads data from the body: `decode` with the record's decoder; a body
//   that does not decode is a failure;
// - its status alone decides (most writes): `decode: statusDecides`; any body
//   (none, plain text, an error page) is a success unless it says plainly that
//   the call failed ("success" or "sukses" false).
export {
  iso8601Text,
  isoDateTime,
  isoDateTimeInOwnZone,
  isoDateTimeKeepingZone,
  isoDateWrittenAsDay,
  localDay,
  localIso8601,
  parseIso8601,
  type DateRule,
  type StampedTime,
  wallClock,
  type ZonedTime,
} from './dates';
export {
  any,
  asAny,
  asBool,
  asCustom,
  asDate,
  asInt,
  asList,
  asRecord,
  asScalar,
  asText,
  bool,
  custom,
  date,
  DecodeError,
  Field,
  int,
  isJsonMap,
  list,
  plainJson,
  record,
  scalar,
  text,
  type FieldKind,
  type JsonMap,
  type JsonScalar,
  type RecordType,
  type ValueReader,
} from './fields';
export {
  decodeList,
  decodeObject,
  parseBody,
  valueText,
  wireRecord,
  type FieldTable,
  type RecordInit,
  type RecordValues,
  type WireRecord,
  type WireRecordClass,
  type WireShape,
} from './record';
export {
  answeredStatus,
  errorText,
  readAnswer,
  reportsFailure,
  statusDecides,
  statusOfMiss,
  wasRaised,
  type Answer,
  type AnswerRules,
  type Miss,
} from './answer';
