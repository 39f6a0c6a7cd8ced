interface FailureLike {
  message?: unknown;
  status?: unknown;
  statusCode?: unknown;
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object') {
    const { message } = failure as FailureLike;
    if (typeof message === 'string') return message;
  }
  return '';
}

function statusOf(failure: unknown): unknown[] {
  if (!failure || typeof failure !== 'object') return [];
  const { status, statusCode } = failure as FailureLike;
  return [status, statusCode];
}

/** What the "Upload Failed" alert says; the first rule that holds wins. */
export function uploadFailureMessage(failure: unknown): string {
  const message = messageOf(failure);
  const lower = message.toLowerCase();
  if (lower.includes('bucket')) return 'The avatars storage bucket may not be set up. Please contact support.';
  if (lower.includes('network')) return 'Network error. Please check your internet connection and try again.';
  if (statusOf(failure).includes(403) || message.includes('403')) {
    return 'Permission denied. Storage policies may need to be configured.';
  }
  if (message) return message;
  return 'Failed to upload profile picture. Please try again.';
}

/** The failure as indented JSON for the log; never throws. */
export function failureDetails(failure: unknown): string {
  try {
    return JSON.stringify(failure, null, 2) ?? String(failure);
  } catch {
    return String(failure);
  }
}
