/*
 * Answers the `getSignedUploadUrl` query by asking the upload store for signed targets in the
 * calling user's name, and turns a reached quota into a GraphQL error with a code the client can
 * tell apart.
 */
import { GraphQLError } from 'graphql';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { UploadQuotaReached, type UploadStore } from './UploadStore';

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
        try {
          // A missing or null `isPublic` counts as private.
          return uploads.sign(input.fileName, input.uploadingType, input.isPublic === true, context.user.id);
        } catch (error) {
          if (error instanceof UploadQuotaReached) {
            throw new GraphQLError(error.message, { extensions: { code: 'QUOTA_EXCEEDED' } });
          }
          throw error;
        }
      },
    },
  };
}
