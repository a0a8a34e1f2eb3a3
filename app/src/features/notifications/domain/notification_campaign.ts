/*
 * Models an announcement campaign and converts it to and from its database row. Three
 * enumerations, built by one helper, turn loose text into members and members into wire values.
 * fromJson passes each column through a strict reader or a time parser and then through these
 * enumerations, and toJson goes the other way. Unknown enumeration text falls back to a default,
 * whereas a column of the wrong kind stops the read.
 */
import { parseIsoTime, tryParseIsoTime } from '@/core/utils/iso_time';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Record<string, unknown>;

/** Each member with the texts that read as it; the first member is the default. */
function enumeration<Member extends string>(name: string, members: readonly (readonly [Member, string, readonly string[]])[]) {
  // The list must not be empty, and its order matters: moving another member to the front changes
  // what unknown text reads as.
  const [fallback] = members[0]!;
  return {
    // Never fails on a string. " Promo " becomes "promo" and finds marketing; "news" finds nothing
    // and gives the fallback.
    fromString(text: string): Member {
      const key = text.trim().toLowerCase();
      // The listed texts must be lowercase, because the key is lowercased before the search. The
      // default member can keep an empty list, since its own name reaches it through the fallback.
      return members.find(([, , texts]) => texts.includes(key))?.[0] ?? fallback;
    },
    // Relies on an entry for the given member. The compiler does not demand one when the union
    // type grows, so a new member must also be added to the list, or this lookup throws.
    wireValue(member: Member): string {
      return members.find(([each]) => each === member)![1];
    },
    textOf(member: Member): string {
      return `${name}.${member}`;
    },
  };
}

/**
 * Type and constant share a name, so one import gives both the union of members and its
 * conversions.
 */
export type NotificationType = 'announcement' | 'featureUpdate' | 'serviceUpdate' | 'importantNotice' | 'maintenance' | 'marketing';
export const NotificationType = enumeration<NotificationType>('NotificationType', [
  ['announcement', 'announcement', []],
  ['featureUpdate', 'feature_update', ['feature_update', 'featureupdate']],
  ['serviceUpdate', 'service_update', ['service_update', 'serviceupdate']],
  ['importantNotice', 'important_notice', ['important_notice', 'importantnotice']],
  ['maintenance', 'maintenance', ['maintenance']],
  ['marketing', 'marketing', ['marketing', 'promotion', 'promo']],
]);

export type AudienceType = 'allUsers' | 'customers' | 'vendors' | 'riders' | 'specificUser';
/**
 * Several older or shorter words lead to one member: "merchant" reads as vendors and "delivery" as
 * riders, but both go out as the plural wire value.
 */
export const AudienceType = enumeration<AudienceType>('AudienceType', [
  ['allUsers', 'all_users', []],
  ['customers', 'customers', ['customers', 'customer']],
  ['vendors', 'vendors', ['vendors', 'vendor', 'merchant']],
  ['riders', 'riders', ['riders', 'rider', 'delivery', 'deliverypartner']],
  ['specificUser', 'specific_user', ['specific_user', 'specificuser']],
]);

export type CampaignStatus = 'draft' | 'scheduled' | 'processing' | 'sent' | 'partiallySent' | 'failed' | 'cancelled' | 'expired';
// The status goes out under the member's own name; the database stores "partiallySent" as partially_sent.
export const CampaignStatus = enumeration<CampaignStatus>('CampaignStatus', [
  ['draft', 'draft', []],
  ['scheduled', 'scheduled', ['scheduled']],
  ['processing', 'processing', ['processing']],
  ['sent', 'sent', ['sent']],
  ['partiallySent', 'partiallySent', ['partially_sent', 'partiallysent']],
  ['failed', 'failed', ['failed']],
  ['cancelled', 'cancelled', ['cancelled']],
  ['expired', 'expired', ['expired']],
]);

/**
 * The plain data of a campaign. The constructor takes this shape, and the class implements it, so
 * a new field has to be added in both, as well as in draft and fromJson.
 */
export interface NotificationCampaignFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: NotificationType;
  readonly audienceType: AudienceType;
  readonly targetUserId: string | null;
  /** An in-app path such as "/home". */
  readonly deepLink: string | null;
  readonly imageUrl: string | null;
  readonly status: CampaignStatus;
  readonly scheduledAt: Date | null;
  readonly publishedAt: Date | null;
  readonly expiresAt: Date | null;
  readonly createdBy: string;
  readonly recipientCount: number;
  readonly successCount: number;
  readonly failureCount: number;
  readonly readCount: number;
  readonly createdAt: Date;
}

/**
 * Null, a missing column and unreadable text all give null, so a caller cannot tell a bad stamp
 * from an unset one.
 */
function optionalTime(row: JsonMap, key: string): Date | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  return tryParseIsoTime(String(value).trim());
}

/**
 * A missing count is 0 and a fraction is cut toward zero, so 12.9 gives 12. A value that is not a
 * number fails in the reader.
 */
function count(row: JsonMap, key: string): number {
  return Math.trunc(read.number([[row, key]]) ?? 0);
}

const isoOrNull = (time: Date | null) => (time === null ? null : time.toISOString());

/** One announcement campaign, as every part of the app reads and writes a `notification_campaigns` row. */
export class NotificationCampaign implements NotificationCampaignFields {
  /**
   * The exclamation marks tell the compiler that the constructor fills these fields through
   * Object.assign, which it cannot see for itself.
   */
  readonly id!: string;
  readonly title!: string;
  readonly message!: string;
  readonly type!: NotificationType;
  readonly audienceType!: AudienceType;
  readonly targetUserId!: string | null;
  readonly deepLink!: string | null;
  readonly imageUrl!: string | null;
  readonly status!: CampaignStatus;
  readonly scheduledAt!: Date | null;
  readonly publishedAt!: Date | null;
  readonly expiresAt!: Date | null;
  readonly createdBy!: string;
  readonly recipientCount!: number;
  readonly successCount!: number;
  readonly failureCount!: number;
  readonly readCount!: number;
  readonly createdAt!: Date;

  /**
   * Copies the fields as they are, without checks; conversion and defaults belong to draft and
   * fromJson.
   */
  constructor(fields: NotificationCampaignFields) {
    Object.assign(this, fields);
  }

  /** A draft not stored yet: the server gives its id, author and counts. */
  static draft(
    fields: Pick<NotificationCampaignFields, 'title' | 'message' | 'type' | 'audienceType' | 'targetUserId' | 'deepLink' | 'imageUrl'>,
  ): NotificationCampaign {
    // The status, times and counts stand after the spread, so a wider object passed as fields
    // cannot override them.
    return new NotificationCampaign({
      id: '',
      ...fields,
      status: 'draft',
      scheduledAt: null,
      publishedAt: null,
      expiresAt: null,
      createdBy: '',
      recipientCount: 0,
      successCount: 0,
      failureCount: 0,
      readCount: 0,
      createdAt: new Date(),
    });
  }

  /** Fails on a column of the wrong kind and on an unreadable creation time; other unreadable times read as none. */
  static fromJson(row: JsonMap): NotificationCampaign {
    const createdAt = row.created_at;
    const updatedAt = row.updated_at;
    // The update time is parsed only for its failure: the result is dropped, but an unreadable
    // stamp stops the read before a campaign is built.
    if (updatedAt !== null && updatedAt !== undefined) parseIsoTime(String(updatedAt).trim());
    // Absent texts become empty strings where the field is required and stay null where it is
    // optional. Enumeration columns get a default text first, because fromString needs a string.
    // An absent creation time becomes the current time.
    return new NotificationCampaign({
      id: read.text([[row, 'id']]) ?? '',
      title: read.text([[row, 'title']]) ?? '',
      message: read.text([[row, 'message']]) ?? '',
      type: NotificationType.fromString(read.text([[row, 'type']]) ?? 'announcement'),
      audienceType: AudienceType.fromString(read.text([[row, 'audience_type']]) ?? 'all_users'),
      targetUserId: read.text([[row, 'target_user_id']]),
      deepLink: read.text([[row, 'deep_link']]),
      imageUrl: read.text([[row, 'image_url']]),
      status: CampaignStatus.fromString(read.text([[row, 'status']]) ?? 'draft'),
      scheduledAt: optionalTime(row, 'scheduled_at'),
      publishedAt: optionalTime(row, 'published_at'),
      expiresAt: optionalTime(row, 'expires_at'),
      createdBy: read.text([[row, 'created_by']]) ?? '',
      recipientCount: count(row, 'recipient_count'),
      successCount: count(row, 'success_count'),
      failureCount: count(row, 'failure_count'),
      readCount: count(row, 'read_count'),
      createdAt: createdAt === null || createdAt === undefined ? new Date() : parseIsoTime(String(createdAt).trim()),
    });
  }

  /** The row map; no id when it is empty, so that an insert lets the database make one. */
  toJson(): JsonMap {
    // The creation time is left out of the map. The status goes out as "partiallySent", which
    // fromString lowercases to "partiallysent" and reads back as the same member.
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      title: this.title,
      message: this.message,
      type: NotificationType.wireValue(this.type),
      audience_type: AudienceType.wireValue(this.audienceType),
      target_user_id: this.targetUserId,
      deep_link: this.deepLink,
      image_url: this.imageUrl,
      status: CampaignStatus.wireValue(this.status),
      scheduled_at: isoOrNull(this.scheduledAt),
      published_at: isoOrNull(this.publishedAt),
      expires_at: isoOrNull(this.expiresAt),
      created_by: this.createdBy,
      recipient_count: this.recipientCount,
      success_count: this.successCount,
      failure_count: this.failureCount,
      read_count: this.readCount,
    };
  }
}
