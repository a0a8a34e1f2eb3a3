import type { AssistantConfig } from './assistant_config.ts';

export interface AiLimits {
  readonly dailyTokenLimit: number | null;
  readonly maxTokensPerRequest: number | null;
  readonly model: string | null;
}

export interface UsageRow {
  readonly userId: string;
  readonly model: string | null;
  readonly promptTokens: number;
  readonly completionTokens: number;
  readonly totalTokens: number;
  readonly statusCode: number;
}

// India keeps one offset all year.
const kolkataOffsetMs = 330 * 60_000;

/** The start of today in Asia/Kolkata, as an instant. */
export function startOfKolkataDay(now: Date): Date {
  const local = new Date(now.getTime() + kolkataOffsetMs);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - kolkataOffsetMs);
}

const whole = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : null);

/** What the function reads and writes of the project, with the service role. */
export class AssistantBackend {
  constructor(private readonly config: AssistantConfig) {}

  private async request(path: string, init: RequestInit & { readonly token?: string } = {}): Promise<unknown> {
    const response = await fetch(`${this.config.supabaseUrl}${path}`, {
      ...init,
      headers: {
        apikey: this.config.serviceRoleKey,
        authorization: `Bearer ${init.token ?? this.config.serviceRoleKey}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      signal: AbortSignal.timeout(15_000),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`The backend answered ${response.status}`, { cause: response.status });
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  /** The caller's id when the token is a live session of a signed-in user, else null. */
  async sessionUserId(token: string): Promise<string | null> {
    try {
      const user = (await this.request('/auth/v1/user', { token })) as { id?: unknown; role?: unknown } | null;
      return user !== null && typeof user.id === 'string' && user.role === 'authenticated' ? user.id : null;
    } catch (error) {
      if (error instanceof Error && typeof error.cause === 'number' && error.cause < 500) return null;
      throw error;
    }
  }

  async isActiveUser(userId: string): Promise<boolean> {
    const rows = (await this.request(`/rest/v1/users?id=eq.${encodeURIComponent(userId)}&select=active_status`)) as { active_status: boolean }[];
    return rows[0]?.active_status === true;
  }

  async aiLimits(): Promise<AiLimits> {
    const rows = (await this.request('/rest/v1/system_settings?key=eq.ai_limits&select=value')) as { value: unknown }[];
    const value = (rows[0]?.value ?? {}) as Record<string, unknown>;
    return {
      dailyTokenLimit: whole(value.daily_token_limit),
      maxTokensPerRequest: whole(value.max_tokens_per_request),
      model: typeof value.model === 'string' && value.model.trim() !== '' ? value.model : null,
    };
  }

  /** The tokens the user's calls used since the start of today in Dorvale. */
  async tokensToday(userId: string, now: Date): Promise<number> {
    const since = startOfKolkataDay(now).toISOString();
    const rows = (await this.request(
      `/rest/v1/ai_management_logs?user_id=eq.${encodeURIComponent(userId)}&created_at=gte.${encodeURIComponent(since)}&select=total_tokens`,
    )) as { total_tokens: number }[];
    return rows.reduce((sum, row) => sum + row.total_tokens, 0);
  }

  /** One usage row; never the prompt, never the key. */
  async logUsage(row: UsageRow): Promise<void> {
    await this.request('/rest/v1/ai_management_logs', {
      method: 'POST',
      body: JSON.stringify({
        user_id: row.userId,
        prompt_template: 'assistant_chat',
        model: row.model,
        prompt_tokens: row.promptTokens,
        completion_tokens: row.completionTokens,
        total_tokens: row.totalTokens,
        status_code: row.statusCode,
      }),
    });
  }
}
