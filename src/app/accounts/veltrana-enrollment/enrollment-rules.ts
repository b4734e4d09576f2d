/** What the enrollment page decides from the server's record; no Angular here. */
import { textOf } from '../../core/text';

export const IMAGE_FIELDS = ['passport_size_image', 'form_image', 'id_proof_image'] as const;
export type ImageField = (typeof IMAGE_FIELDS)[number];

/** The user's enrollment as the server sends it. */
export interface VeltranaEnrollment {
  id?: number | string | null;
  passport_size_image?: string | null;
  form_image?: string | null;
  id_proof_image?: string | null;
  status?: string | null;
  insurance_policy_number?: string | number | null;
  [field: string]: unknown;
}

/** One image section as the page shows it. */
export interface SectionImage {
  /** A server image's display address, or a picked local file. */
  source: 'server' | 'local';
  /** The display address, or the local path. */
  path: string;
}

export type SectionImages = Record<ImageField, SectionImage | null>;
export type FieldMarks = Record<ImageField, boolean>;

export const marks = (value: boolean): FieldMarks =>
  Object.fromEntries(IMAGE_FIELDS.map((field) => [field, value])) as FieldMarks;

/** Whether the record exists on the server: only an id says so. */
export function recordId(enrollment: VeltranaEnrollment | null | undefined): number | string | null {
  const id = enrollment?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null;
}

/** The user may still change the images: no status yet, "new" or "inappropriate". */
export function isOpen(enrollment: VeltranaEnrollment | null | undefined): boolean {
  const status = enrollment?.status;
  return status === undefined || status === null || status === '' || status === 'new' || status === 'inappropriate';
}

/** The policy number to show, or "" while there is none to show. */
export function policyNumber(enrollment: VeltranaEnrollment | null | undefined): string {
  if (enrollment?.status !== 'approved') return '';
  return textOf(enrollment.insurance_policy_number).trim();
}

/** A loaded record's images and upload marks: a field without a server path waits for a pick. */
export function loadedSections(
  enrollment: VeltranaEnrollment,
  displayAddress: (path: string) => string,
): {
  images: SectionImages;
  waiting: FieldMarks;
} {
  const images = {} as SectionImages;
  const waiting = marks(false);
  for (const field of IMAGE_FIELDS) {
    const path = textOf(enrollment[field]).trim();
    images[field] = path ? { source: 'server', path: displayAddress(path) } : null;
    waiting[field] = !path;
  }
  return { images, waiting };
}

/** The picked file's path as the upload takes it. */
export function pickedPath(path: string): string {
  return path.replace(/^file:\/\//, '');
}
