/** The assistant's option record for its speech recognizers; `local` is the recognition language. */
export class SpeechOptions {
  constructor(
    readonly apiKey: string,
    readonly secretKey: string,
    readonly appId: string,
    readonly region: string,
    readonly local: string,
  ) {}

  /** The service type is always "microsoft". */
  toJson(): Record<string, string> {
    return { apiKey: this.apiKey, secretKey: this.secretKey, appId: this.appId, type: 'microsoft', local: this.local, region: this.region };
  }
}
