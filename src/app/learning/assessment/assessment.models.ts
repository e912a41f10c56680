/** Records of the pretest: item configurations, widget answers and the saved attempt. */

/** What a widget hands back when the learner leaves its item. */
export interface WidgetResult {
  correct: boolean;
  /** The chosen option text or key, or the placed words in slot order. */
  answer: string | string[];
  /** Milliseconds from the widget's start to the press that left it. */
  timeMs: number;
  meta?: { word: string; answer: string };
}

export interface ListenMarkConfig {
  title?: string;
  word: string;
  options: string[];
  answer: string;
  titleLang?: string;
  ttsLang?: string;
}

export interface ImageOption {
  key: string;
  label: string;
  img: string;
}

export interface ListenImageConfig {
  title?: string;
  word: string;
  answerKey: string;
  options: ImageOption[];
  voiceLang?: string;
  titleLang?: string;
}

/** Either a path to an animation file or a full set of player options. */
export type LottieSetting = { path: string } | Record<string, unknown>;

export interface OrderSentenceConfig {
  title?: string;
  sentenceEn: string;
  voiceLang?: string;
  blanks?: number;
  answer: string[];
  bank: string[];
  lottie?: LottieSetting;
  /** Older items carry the sentence under this name. */
  prompt?: string;
}

export type AssessItemType = 'listenMark' | 'listenImage' | 'orderSentence';

export type AssessItem =
  | { type: 'listenMark'; points?: number; config: ListenMarkConfig }
  | { type: 'listenImage'; points?: number; config: ListenImageConfig }
  | { type: 'orderSentence'; points?: number; config: OrderSentenceConfig }
  | { type: string; points?: number; config: unknown };

/** One answered item, in answer order. */
export interface RunEntry {
  idx: number;
  item: AssessItem;
  res: WidgetResult;
}

export interface AttemptItem {
  type: string;
  question: string;
  expected: string;
  answer: string;
  correct: boolean;
  points: number;
  timeMs: number;
}

export interface TypeBreakdownEntry {
  total: number;
  correct: number;
  points: number;
}

export type TypeBreakdown = Record<string, TypeBreakdownEntry>;

export interface AssessmentResult {
  mode: string;
  runTimeMs: number;
  total: number;
  totalPoints: number;
  score: number;
  correctCount: number;
  percent: number;
  breakdown: TypeBreakdown;
  items: AttemptItem[];
  contentVersion: string;
}

export interface AttemptCreateRequest {
  userId: number;
  code: string;
  runTimeMs: number;
  total: number;
  totalPoints: number;
  score: number;
  correctCount: number;
  percent: number;
  grade?: string;
  comment?: string;
  breakdown: TypeBreakdown;
  contentVersion: string;
  device?: string;
  items: AttemptItem[];
}

export interface AttemptCreateResponse {
  resp?: number;
  message?: string;
  attemptId?: number | string;
}

export interface AttemptCommentRequest {
  attemptId: number | string;
  comment?: string;
  grade?: string;
}

/** One assessment learners can take, as the catalogue lists it. */
export interface CatalogEntry {
  code: string;
  title: string;
  description: string;
  total: number;
  totalPoints: number;
  contentVersion: string;
  itemTypes: string[];
}

export interface CatalogResponse {
  resp: number;
  data: CatalogEntry[];
}

/** A stored attempt as the attempt list gives it. */
export interface AttemptSummary {
  attemptId: number;
  userId: number;
  code: string;
  runTimeMs: number;
  total: number;
  totalPoints: number;
  score: number;
  correctCount: number;
  percent: number;
  grade: string | null;
  comment: string | null;
  contentVersion: string;
  device: string | null;
  createdAt: string;
  commentedAt: string | null;
}

/** One attempt with its breakdown by item type and its answered items. */
export interface AttemptDetail extends AttemptSummary {
  breakdown: TypeBreakdown;
  items: AttemptItem[];
}

export interface AttemptListResponse {
  resp: number;
  data: AttemptSummary[];
}

export interface AttemptGetResponse {
  resp: number;
  data: AttemptDetail;
}

export interface AttemptCommentResponse {
  resp: number;
  message?: string;
  data?: { attemptId: number; grade: string | null; comment: string | null };
}

/** What the runner hands the result modal. */
export interface CongratsModalProps {
  attemptId?: number | string;
  percent: number;
  score: number;
  totalPoints: number;
}
