import { useContainer } from '@/core/container/container-context';
import type { ImageSource } from '@/core/platform/image-picker/types';
import { useAppMutation } from '@/core/query/use-app-mutation';
import type { UploadFolder } from '@/core/repositories/uploads-repository';

/**
 * Picks a photo from the chosen source and uploads it to the image host: its address, or null
 * when nothing was picked. One at a time, like every action.
 */
export function useImageUpload(folder: UploadFolder) {
  const { uploadsRepository } = useContainer();
  return useAppMutation({
    mutationFn: (source: ImageSource) => uploadsRepository.pickAndUpload(source, folder),
  });
}
