/** How much of a body's end is read: a PDF's end marker, which decides when no length was announced, lies in its last 1024 bytes. */
export const TAIL_BYTES = 1024;
