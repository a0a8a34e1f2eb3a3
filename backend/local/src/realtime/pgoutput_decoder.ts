/**
 * Decodes the messages of PostgreSQL's built-in `pgoutput` plugin
 * (protocol version 1), keeping column values as the text PostgreSQL
 * printed, so that the database itself turns them back into typed values.
 */

/** A column value: its text, SQL null, or undefined for a large value that an update left unchanged and did not resend. */
export type TupleValue = string | null | undefined;

export interface RelationInfo {
  oid: number;
  schema: string;
  table: string;
  columns: string[];
  /** REPLICA IDENTITY FULL: updates and deletes carry the whole old row. */
  fullIdentity: boolean;
}

export type DecodedMessage =
  | { tag: 'begin'; commitTime: Date }
  | { tag: 'commit' }
  | { tag: 'relation'; relation: RelationInfo }
  | { tag: 'insert'; relationOid: number; newValues: TupleValue[] }
  | { tag: 'update'; relationOid: number; oldValues?: TupleValue[]; oldIsFull: boolean; newValues: TupleValue[] }
  | { tag: 'delete'; relationOid: number; oldValues: TupleValue[]; oldIsFull: boolean }
  | { tag: 'other' };

// pgoutput counts time in microseconds since 2000-01-01 UTC.
const postgresEpochMs = Date.UTC(2000, 0, 1);

/**
 * A cursor over one message. Each read advances the offset, so calls must follow the wire order
 * exactly, and fields nobody needs still have to be read to get past them. Multi-byte integers are
 * big-endian.
 */
class Reader {
  private offset = 0;
  constructor(private readonly buffer: Buffer) {}

  byte(): number {
    return this.buffer.readUInt8(this.offset++);
  }
  int16(): number {
    const value = this.buffer.readInt16BE(this.offset);
    this.offset += 2;
    return value;
  }
  int32(): number {
    const value = this.buffer.readInt32BE(this.offset);
    this.offset += 4;
    return value;
  }
  uint32(): number {
    const value = this.buffer.readUInt32BE(this.offset);
    this.offset += 4;
    return value;
  }
  int64(): bigint {
    const value = this.buffer.readBigInt64BE(this.offset);
    this.offset += 8;
    return value;
  }
  /**
   * The zero byte ends the string and is consumed with it, so an empty string still advances the
   * offset by one.
   */
  cString(): string {
    const end = this.buffer.indexOf(0, this.offset);
    if (end < 0) throw new Error('pgoutput: unterminated string');
    const text = this.buffer.toString('utf8', this.offset, end);
    this.offset = end + 1;
    return text;
  }
  /**
   * The length counts bytes, not characters: "é" takes two.
   */
  text(length: number): string {
    const text = this.buffer.toString('utf8', this.offset, this.offset + length);
    this.offset += length;
    return text;
  }
}

/**
 * Reads a column count, then a kind byte per column; just `t` is followed by a length and text.
 * Values are positional, so index i belongs to column i of the relation. An unknown kind throws,
 * because without its layout the next column could not be located.
 */
function readTuple(reader: Reader): TupleValue[] {
  const count = reader.int16();
  const values: TupleValue[] = [];
  for (let i = 0; i < count; i++) {
    const kind = String.fromCharCode(reader.byte());
    if (kind === 'n') values.push(null);
    else if (kind === 'u') values.push(undefined);
    else if (kind === 't') values.push(reader.text(reader.int32()));
    else throw new Error(`pgoutput: unexpected column kind ${kind}`);
  }
  return values;
}

/**
 * Decodes one message without keeping state. The map is read just for the replica identity, so the
 * caller has to store each `relation` message before decoding the changes that follow it; an
 * unknown oid counts as not having full identity.
 */
export function decodePgoutput(buffer: Buffer, relations: ReadonlyMap<number, RelationInfo>): DecodedMessage {
  const reader = new Reader(buffer);
  const tag = String.fromCharCode(reader.byte());
  switch (tag) {
    case 'B': {
      // Skips the transaction's log position, which precedes the commit time.
      reader.int64();
      const micros = reader.int64();
      // Divides as bigint and drops the fraction of a millisecond: 1500000 microseconds become
      // 1500 ms, which is 2000-01-01T00:00:01.500Z.
      return { tag: 'begin', commitTime: new Date(postgresEpochMs + Number(micros / 1000n)) };
    }
    case 'C':
      return { tag: 'commit' };
    case 'R': {
      const oid = reader.uint32();
      const schema = reader.cString();
      const table = reader.cString();
      const identity = String.fromCharCode(reader.byte());
      const count = reader.int16();
      const columns: string[] = [];
      for (let i = 0; i < count; i++) {
        // The key flag here, and the type oid and type modifier after the name, are read to reach
        // the next column.
        reader.byte();
        columns.push(reader.cString());
        reader.int32();
        reader.int32();
      }
      return { tag: 'relation', relation: { oid, schema, table, columns, fullIdentity: identity === 'f' } };
    }
    case 'I': {
      const relationOid = reader.uint32();
      // Skips the 'N' that introduces the new row.
      reader.byte();
      return { tag: 'insert', relationOid, newValues: readTuple(reader) };
    }
    case 'U': {
      const relationOid = reader.uint32();
      const fullIdentity = relations.get(relationOid)?.fullIdentity ?? false;
      const marker = String.fromCharCode(reader.byte());
      let oldValues: TupleValue[] | undefined;
      let oldIsFull = false;
      // The first marker is 'K' (old key), 'O' (whole old row) or already the 'N' of the new row.
      // In that last case it has just been consumed, so the reader stands at the new tuple on both
      // paths.
      if (marker === 'O' || marker === 'K') {
        oldValues = readTuple(reader);
        oldIsFull = marker === 'O' && fullIdentity;
        reader.byte(); // 'N': the new row follows
      }
      const newValues = readTuple(reader);
      // An unchanged large value is not resent; the full old row has it.
      if (oldIsFull && oldValues) {
        // Columns line up by index: old ['1', 'long'] and new ['2', undefined] give ['2', 'long'].
        // Without a full old row the undefined stays, and checkRowVisibility then shows the row to
        // nobody.
        for (let i = 0; i < newValues.length; i++) if (newValues[i] === undefined) newValues[i] = oldValues[i];
      }
      return { tag: 'update', relationOid, oldValues, oldIsFull, newValues };
    }
    case 'D': {
      const relationOid = reader.uint32();
      const marker = String.fromCharCode(reader.byte());
      const oldValues = readTuple(reader);
      const oldIsFull = marker === 'O' && (relations.get(relationOid)?.fullIdentity ?? false);
      return { tag: 'delete', relationOid, oldValues, oldIsFull };
    }
    default:
      return { tag: 'other' };
  }
}
