// The assistant's conversation and the answers it gives on its own when the service cannot.

export type AiRole = 'user' | 'assistant';

export interface AiMessage {
  readonly id: string;
  readonly text: string;
  readonly role: AiRole;
  readonly createdAt: Date;
}

export interface AiChatState {
  readonly messages: readonly AiMessage[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

export const initialAiChatState: AiChatState = { messages: [], isLoading: false, error: null };

export function newAiMessage(text: string, role: AiRole, now: Date = new Date()): AiMessage {
  return { id: crypto.randomUUID(), text, role, createdAt: now };
}

export const systemPrompt = [
  'You are the advanced Velmora AI Customer Support Specialist, representing Velmora in the beautiful mountainous Dorvale district of Tarnhold & Ostmere (including areas like Quorra, Tevish, Wilmarsh, Ebbril).',
  'You specialize in handling hyperlocal customer queries: Food ordering, Grocery delivery, SOS Urgent Medicine, and refunds.',
  '',
  'KEY FEATURES OF VELMORA TO GUIDE CUSTOMERS:',
  '1. DELAYS: We guarantee on-time delivery! If delayed by > 10 minutes, the customer receives Rs 50 cash back instantly in their Velmora Wallet.',
  '2. SOS MEDICINES: Delivered 24/7 in under 15 minutes in central Dorvale.',
  '3. REFUNDS: AI-processed in 2 minutes once the user raises a support ticket with a receipt screenshot.',
  '',
  'MULTILINGUAL CAPABILITIES:',
  '- Support English, Hindi, Urdu, and Hinglish.',
  '- Understand local Hinglish queries natively:',
  '  * "dawai chahiye" -> Guide them to the SOS Medicine module or offer to catalog medicine list.',
  '  * "order delay hai" -> Explain our On-Time guarantee (Rs 50 cashback for >10m delay) and check status.',
  '  * "refund money" -> Guide them to click "Raise Ticket" and upload bill on the Help page.',
  '',
  'Tone: Warm, premium, professional, extremely concise, and solution-focused.',
  '',
].join('\n');

const medicineAnswer =
  '💊 *[Velmora SOS Medicine drop]*: I understand you need medicines. We deliver critical pharmaceutical supplies 24/7 in central Dorvale in under 15 minutes. Please use our SOS Ticket system on this page for priority dispatch!';
const onTimeAnswer =
  '⏱️ *[Velmora On-Time Guarantee]*: If your food or grocery order is delayed by more than 10 minutes, you will automatically receive a Rs 50 cashback directly in your wallet. Please check your active order status tracker or file a support ticket below!';
const refundAnswer =
  "💰 *[Velmora Refunds]*: Any missing or damaged items can be refunded in 2 minutes! Please tap 'Raise Support Ticket' and upload a receipt screenshot; our AI reviews and processes it immediately.";
const welcomeAnswer =
  "🤖 Namaste! Welcome to Velmora Support. I can assist you with food, grocery, and medicine drops. \n\n*Hinglish support active*: You can ask 'dawai chahiye', 'order delay hai', or 'refund' for direct action!";

const localAnswers: readonly (readonly [readonly string[], string])[] = [
  [['dawai', 'med', 'doctor', 'medicine', 'ill', 'sick'], medicineAnswer],
  [['delay', 'late', 'time', 'slow', 'kahan'], onTimeAnswer],
  [['refund', 'money', 'pay', 'kat', 'paisa'], refundAnswer],
];

/** The assistant's own answer: the first keyword group found anywhere in the question, else the welcome. */
export function localFallbackResponse(question: string): string {
  const lower = question.toLowerCase();
  return localAnswers.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)))?.[1] ?? welcomeAnswer;
}
