import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of an `ai_management_logs` row: one call of the assistant and what it cost. */
export class AiLogEntry extends ImmutableRecord {
  readonly id!: string;
  readonly userId!: string | null;
  readonly adminId!: string | null;
  readonly promptTemplate!: string | null;
  readonly model!: string | null;
  readonly promptTokens!: number;
  readonly completionTokens!: number;
  readonly totalTokens!: number;
  readonly statusCode!: number | null;
  /** The stamp as the server wrote it (the log shows it so); a text that is no date fails the read. */
  readonly createdAt!: string | null;

  constructor(fields: RecordFields<AiLogEntry>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(row: JsonMap): AiLogEntry {
    read.time([[row, 'created_at']]);
    return new AiLogEntry({
      id: read.requiredText(row, 'id'),
      userId: read.text([[row, 'user_id']]),
      adminId: read.text([[row, 'admin_id']]),
      promptTemplate: read.text([[row, 'prompt_template']]),
      model: read.text([[row, 'model']]),
      promptTokens: read.whole([[row, 'prompt_tokens']]) ?? 0,
      completionTokens: read.whole([[row, 'completion_tokens']]) ?? 0,
      totalTokens: read.whole([[row, 'total_tokens']]) ?? 0,
      statusCode: read.whole([[row, 'status_code']]),
      createdAt: read.text([[row, 'created_at']]),
    });
  }
}
