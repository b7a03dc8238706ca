import { api } from '../services/ApiClient';
import { record } from '../state/userApi';

export interface ImageUploadResult {
  /** Where the server keeps the picture. */
  imageUrl?: string;
  [field: string]: unknown;
}

export const imageApi = {
  /** Stores a picture given as "data:image/jpeg;base64,…" and answers with its address. */
  uploadImage(body: { base64File: string }): Promise<ImageUploadResult> {
    return record<ImageUploadResult>(api.post('/image', body));
  },
};
