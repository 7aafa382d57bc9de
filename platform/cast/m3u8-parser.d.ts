// The parts of the HLS playlist parser the simulated receiver reads.
declare module 'm3u8-parser' {
  export interface ParsedManifest {
    segments: { duration: number; uri: string }[];
    playlists?: { uri: string; attributes?: Record<string, unknown> }[];
  }
  export class Parser {
    manifest: ParsedManifest;
    push(chunk: string): void;
    end(): void;
  }
}
