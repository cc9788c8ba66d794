/**
 * Turns "1.2.3" into 1002003; throws on a malformed, too large or 0.0.0 version.
 */
export declare function androidVersionCode(version: string): number;
