/**
 * Saves a local picture file (as a capture gives it) to the phone's photo
 * album. Resolves once it is saved; rejects with an error whose message says
 * why not (no permission, no such file, storage full).
 */
export type SaveToAlbum = (file: string) => Promise<void>;
