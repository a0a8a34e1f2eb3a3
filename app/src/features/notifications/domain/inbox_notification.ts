import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of a `notifications` row: one message of a user's in-app inbox. */
export class InboxNotification extends ImmutableRecord {
  /** Empty when the row carries none. */
  readonly id!: string;
  readonly userId!: string | null;
  readonly title!: string | null;
  readonly message!: string | null;
  readonly type!: string | null;
  /** Null when the row does not say. */
  readonly isRead!: boolean | null;
  /** The route and deep link a tap may open, and whatever else the sender put in; empty when absent. */
  readonly data!: JsonMap;
  readonly campaignId!: string | null;
  readonly createdAt!: Date | null;

  constructor(fields: RecordFields<InboxNotification>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, or a Realtime record of one, which may lack columns; a value of the wrong kind fails. */
  static fromJson(row: JsonMap): InboxNotification {
    return new InboxNotification({
      id: read.text([[row, 'id']]) ?? '',
      userId: read.text([[row, 'user_id']]),
      title: read.text([[row, 'title']]),
      message: read.text([[row, 'message']]),
      type: read.text([[row, 'type']]),
      isRead: read.flag([[row, 'is_read']]),
      data: read.object(row, 'data') ?? {},
      campaignId: read.text([[row, 'campaign_id']]),
      createdAt: read.time([[row, 'created_at']]),
    });
  }
}
