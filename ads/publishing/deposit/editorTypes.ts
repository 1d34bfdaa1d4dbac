/**
 * The types the ad editor shares with its photo and submission modules, kept
 * apart from the editor so that those modules need not import it.
 */
import type { OwnAd, OwnAdsApi } from '@/ads/publishing/api';
import type { PhotoSource } from '@/core/photos/prepare';
import type { AlertButton } from '@/core/ui/alertTypes';
import type { PageNotice } from '@/core/ui/notice';

import type { AdDraft, PhotoUpload } from '../draft';
import type { AdFormCategory, AdFormSchema, AdValues } from '../schema';

export type EditorApi = Pick<
  OwnAdsApi,
  'categories' | 'schema' | 'get' | 'create' | 'save' | 'select' | 'photo' | 'order' | 'removePhoto' | 'submit'
>;

/** The screens the editor hands over to. */
export type EditorExit = '/mes-annonces' | '/deposer';

export interface EditorDeps {
  api: EditorApi;
  /** The signed-in user's reference; empty when none. */
  owner: string;
  /** The route parameter `reference`: the ad being edited, none for the new ad. */
  reference: string | null;
  /** The user agreed that a published ad is withdrawn until validated again. */
  consent: boolean;
  replace: (pathname: EditorExit, params?: Record<string, string>) => void;
  ask: (title: string, message: string, buttons: AlertButton[]) => void;
  newKey: () => string;
  /** The camera, the library and the picture files; the device's own by default. */
  device?: PhotoDevice;
}

export interface EditorState {
  catalogue: AdFormCategory[];
  category: string;
  type: string;
  form: AdFormSchema | null;
  /** The last copy of the ad that the server returned. */
  ad: OwnAd | null;
  values: AdValues;
  step: number;
  draft: AdDraft | null;
  uploads: PhotoUpload[];
  fieldErrors: Record<string, string[]>;
  notice: PageNotice | null;
  status: string;
  busy: boolean;
  unsaved: boolean;
  conflict: boolean;
  conflictCopy: OwnAd | null;
  editCounter: number;
  /** Raised each time the content must go back to its top. */
  scrollToken: number;
  /** The ad named by the route is being loaded and nothing is shown yet. */
  loading: boolean;
  /** The ad named by the route could not be loaded and no draft holds it: only a retry is offered. */
  loadFailed: boolean;
  /** "Continuer" was just pressed: it waits a double tap's interval before it takes another tap. */
  settling: boolean;
  /** The sheet comparing the two versions of a conflict is open. */
  conflictSheet: boolean;
}

/** The editor as the photo, submission and conflict modules see it. */
export interface EditorHost {
  readonly deps: EditorDeps;
  name(): string;
  state(): EditorState;
  set(patch: Partial<EditorState>): void;
  /** Writes the draft with the current server copy, values, step and uploads. */
  file(): void;
  /** Whether the running action began under the current opening of the screen. */
  live(): boolean;
  /** The session reports no network. */
  offline(): boolean;
  save(step?: number): Promise<void>;
  forget(reference: string | null): void;
  /** Queues an action; its failure is reported. */
  run(action: () => Promise<void>): void;
}

/** What the editor needs of the phone for its photos. */
export interface PhotoDevice {
  requestCamera(): Promise<boolean>;
  /** `asker` names the editor, to hand a photo back after the system destroyed the app (`pending`). */
  pick(fromCamera: boolean, asker: string): Promise<PhotoSource | null>;
  /** The photo picked for this asker while the system had destroyed the app, once; null otherwise. */
  pending(asker: string): Promise<PhotoSource | null>;
  /** The picked picture with its size, read from the file (a photo whose preparation was cut short). */
  measure(uri: string): Promise<PhotoSource>;
  prepare(image: PhotoSource): Promise<string>;
  /** Copies the prepared file into the draft directory; gives the copy's URI. */
  keep(owner: string, key: string, uri: string): string;
  /** Deletes a kept copy. */
  discard(uri: string): void;
  /** Deletes a file that has served: the picker's copy or the prepared file. */
  discardTemporary(uri: string): Promise<void>;
  body(uri: string): Promise<FormData>;
}
