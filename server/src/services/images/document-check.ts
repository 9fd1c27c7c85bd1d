import type { ImageStore } from './image-store';

/** Whether the identity document of that name is the checked user's own. */
export type OwnDocument = (name: string) => boolean;

export interface DocumentCheck {
  idMatchesName: boolean;
  addressLegible: boolean;
  warnings: string[];
}

const words = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter(Boolean);

/**
 * Whether the address points at an identity document this service holds for the user (it can
 * read nothing else).
 */
function heldImage(
  url: string,
  { images, cloudName, isOwn }: { images: ImageStore; cloudName: string; isOwn: OwnDocument },
): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const prefix = `/v1_1/${cloudName}/image/upload/`;
  if (!path.startsWith(prefix)) return false;
  const [folder = '', name = '', ...rest] = path.slice(prefix.length).split('/');
  return rest.length === 0 && folder === 'kyc' && isOwn(name) && images.read(folder, name) !== null;
}

/**
 * What the sandbox can check without reading the pictures: that the name expected on the ID is
 * the name on the account, and that both documents are identity images the user uploaded here.
 */
export function checkDocuments(input: {
  expectedName: string;
  accountName: { firstName: string; lastName: string };
  governmentIdUrl: string;
  proofOfAddressUrl: string;
  images: ImageStore;
  cloudName: string;
  isOwn: OwnDocument;
}): DocumentCheck {
  const warnings: string[] = [];
  const expected = new Set(words(input.expectedName));
  const onAccount = [...words(input.accountName.firstName), ...words(input.accountName.lastName)];
  const idHeld = heldImage(input.governmentIdUrl, input);
  const addressLegible = heldImage(input.proofOfAddressUrl, input);
  let idMatchesName = false;
  if (onAccount.length === 0) {
    warnings.push('There is no name on your account to compare — verify your BVN first');
  } else if (!onAccount.every((word) => expected.has(word))) {
    warnings.push('The name you entered is not the name on your account');
  } else {
    idMatchesName = idHeld;
  }
  if (!idHeld) warnings.push('We couldn’t read the ID document — upload a clear photo of it');
  if (!addressLegible) {
    warnings.push('We couldn’t read the proof of address — upload a clear photo of it');
  }
  return { idMatchesName, addressLegible, warnings };
}
