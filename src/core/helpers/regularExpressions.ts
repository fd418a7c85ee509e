// Patterns that run over text users typed are written so that they take linear time on any
// input: runs that could be tried from every start position are bounded in length.

export const VALID_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * E-mail-like runs inside a text; the whole run is captured, so splitting by it keeps the
 * addresses. The local part and the domain are bounded by the longest lengths mail allows.
 */
export const EMAIL_EXTRACTOR = /([\w\d._+-]{1,64}@[\w\d._-]{1,255}\.[\w\d_-]{2,})/gim;

export const PHONE_NUMBER_EXTRACTOR = /\+?(\(?\d{1,4}\)?[ -.]?){1,2}([ -.]?\d+)+( \w+ \d+)?/gm;

export const NON_EMPTY_VALUE_PATTERN = /\S+.*/;

/** The longest query before "&v=" and the longest tail after the id that a video link may have. */
export const VIDEO_LINK_PART_MAX_LENGTH = 2048;

/**
 * A whole text that is a link to a YouTube video; captures the id. The query before "&v=" and the
 * tail after the id are bounded, so every "&v=" tried costs at most a bounded scan.
 */
export const VALID_YOUTUBE_VIDEO_PATTERN = new RegExp(
  '^(?:https?:\\/\\/)?(?:m\\.|www\\.)?(?:youtu\\.be\\/|youtube\\.com\\/(?:embed\\/|v\\/|watch\\?v=|' +
    `watch\\?.{1,${VIDEO_LINK_PART_MAX_LENGTH}}&v=))([\\w-]{11})(?:\\S{1,${VIDEO_LINK_PART_MAX_LENGTH}})?$`,
);

export const VALID_VIMEO_VIDEO_PATTERN =
  /(?:https?)?:\/\/(?:www\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/([^/]*)\/videos\/|)(\d+)(?:\/?)/;

export const URL_TO_PDF_ON_STORAGE_PATTERN = /\/pdfs%2F/i;

export const NO_DIGITS_AND_SPACES_IN_START_PATTERN = /^[0-9 ]+/;

export const ALL_DIGITS_IN_STRING = /\d+/g;

export const ALL_NON_DIGITS_IN_STRING = /\D+/g;

export const WITHOUT_SPECIAL_CHARACTERS_PATTERN = /[^a-zA-Z0-9]/g;

export const WITHOUT_SPECIAL_CHARACTERS_EXCEPT_DOT_DASH_PATTERN = /[^a-zA-Z0-9.-]/g;

export const DOMAIN_VALIDATOR_PATTERN = /^[a-zA-Z0-9][a-zA-Z0-9-]{1,61}[a-zA-Z0-9](?:\.[a-zA-Z]{2,})+$/;

/**
 * A link of the app's own scheme, http or https, in pieces: scheme with colon, scheme, host with
 * port, host name, port, path, query with "?", fragment with "#".
 */
export const LOCATION_OBJECT_FROM_URL =
  /^((quorvane|https?):)\/\/(([^:/?#]*)(?::([0-9]+))?)([/]{0,1}[^?#]*)(\?[^#]*|)(#.*|)$/;

export const DIGITS_PATTERN = /\d+/;

/** The longest bracketed name that `TAG_REG_EXP` finds whole. */
export const TAG_NAME_MAX_LENGTH = 256;

/**
 * The names in a text of bracketed names written back to back: the shortest runs of two or more
 * characters that start with neither bracket and end right before a "]". Only the first
 * character after the start may itself be a "]", as in the shortest-run reading.
 */
export const TAG_REG_EXP = new RegExp(
  `([^[\\]].[^\\]\\n\\r\\u2028\\u2029]{0,${TAG_NAME_MAX_LENGTH - 2}})(?=\\])`,
  'g',
);

export const AnyLetter = /[a-zA-Z]/g;
