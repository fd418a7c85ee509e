import type { GraphResolverMap } from '../graphql/schemaRegistry';
import type { UploadStore } from './UploadStore';

interface SignedUploadUrlInput {
  fileName: string;
  uploadingType: string;
  isPublic?: boolean | null;
}

export function uploadResolvers(uploads: UploadStore): GraphResolverMap {
  return {
    Query: {
      getSignedUploadUrl: (_parent, args: { getSignedUploadUrl: SignedUploadUrlInput }, context) => {
        const input = args.getSignedUploadUrl;
        return uploads.sign(input.fileName, input.uploadingType, input.isPublic === true, context.user.id);
      },
    },
  };
}
