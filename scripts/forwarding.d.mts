/**
 * Gives TypeScript importers the types of the plain JavaScript forwarding table.
 */
export declare const FORWARDED_PATHS: readonly string[];
export declare function isForwarded(path: string): boolean;
export declare function forwardingHeaders(host: string | undefined): Record<string, string>;
