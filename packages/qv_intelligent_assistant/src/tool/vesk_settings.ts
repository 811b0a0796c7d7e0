/**
 * Deployment settings of the assistant: values that identify the app to other services and the hosts
 * chosen per environment. Each is a `VITE_*` variable of the build; the defaults are dummies for
 * development against the local back end. The token and the API key are log secrets, and nothing
 * here is ever written to a log.
 */
import { configManager, MAINLAND_APPLICATION_ID, readSetting, ServerConfig } from 'corvelish_services_lib';
import { addLogSecret } from 'qv_log';

/** The render-server environments the travel pages' hosts are keyed by. */
export type TravelServer = 'mainlandProduction' | 'overseasProduction' | 'mainlandTest' | 'overseasTest';
const TRAVEL_SERVERS: readonly TravelServer[] = ['mainlandProduction', 'overseasProduction', 'mainlandTest', 'overseasTest'];
const SERVER_SETTING: Record<TravelServer, string> = {
  mainlandProduction: 'MAINLAND_PROD',
  overseasProduction: 'OVERSEAS_PROD',
  mainlandTest: 'MAINLAND_TEST',
  overseasTest: 'OVERSEAS_TEST',
};

function travelCode(n: 1 | 2) {
  const prefix = `VITE_VESK_TRAVEL${n}`;
  return {
    code: readSetting(`${prefix}_CODE`, `DEV_TRAVEL_ASSISTANT_${n}`),
    // The test host left unset is the render server's, so that development against the local back end opens its pages.
    hosts: Object.fromEntries(
      TRAVEL_SERVERS.map((s) => [s, readSetting(`${prefix}_HOST_${SERVER_SETTING[s]}`, s === 'mainlandTest' ? '' : `https://travel${n}-${s.toLowerCase()}.dev.invalid`)]),
    ) as Record<TravelServer, string>,
  };
}

/** A travel host as its address: an empty one is the render server (without a trailing slash). */
export function travelHostAddress(host: string): string {
  if (host !== '') return host;
  // Unset: the back end's web pages' address (never the app's own origin), else its render server.
  const web = (configManager.platformApiConfig as { webUrl?: unknown } | null)?.webUrl;
  return (typeof web === 'string' && web !== '' ? web : ServerConfig.getRenderPath()).replace(/\/+$/, '');
}

export interface VeskSettingsValues {
  /** "tolv-middleware-auth-app" of uploads to the document storage and of downloads. */
  applicationToken: string;
  /** "tolv-kai-api-key" of knowledge-file downloads. */
  knowledgeFileApiKey: string;
  /** The key of this app's entry in the assistant configuration asset. */
  configApplicationId: string;
  /** Instant-messaging web service hosts by server tag; `test` for any other tag. An empty host means the render server. */
  imHosts: { TW_R: string; CN_R: string; CHINA_PASS_T: string; test: string };
  /** The travel trip card kind the travel cards compare. */
  travelTripKind: string;
  /** Render-server addresses that choose a travel host (the fixed-address test server counts as any other). */
  travelServers: Record<TravelServer, string>;
  /** The two travel assistants' codes and their hosts by render server; an empty host is the render server's. */
  travelAssistants: [ReturnType<typeof travelCode>, ReturnType<typeof travelCode>];
  /** The speech service's subscription key (32 hexadecimal characters); a log secret. */
  speechKey: string;
  /** Middleware hosts of file transcription by edition; an empty host is not configured and nothing is sent there. */
  middlewareHosts: { overseasCloud: string; mainlandCloud: string; mainlandTest: string };
  /** Assistant codes of the meeting demonstrations (their recognizer favours the demo phrases). */
  meetingDemoAssistants: string[];
}

function fromBuild(): VeskSettingsValues {
  return {
    applicationToken: readSetting(
      'VITE_VESK_APP_TOKEN',
      // Dummy of the deployment's form: three base64url parts of 36, 50 and 43 characters.
      'ZGV2LWR1bW15LWFwcC10b2tlbi1oZWFkZXIx.ZGV2LWR1bW15LWFwcC10b2tlbi1wYXlsb2FkLW5vdC1hLXJlYW.ZGV2LWR1bW15LWFwcC10b2tlbi1zaWduYXR1cmUtMDE',
    ),
    knowledgeFileApiKey: readSetting('VITE_VESK_KCF_API_KEY', 'ZGV2LWR1bW15LWtjZi1hcGkta2V5'.repeat(14).slice(0, 384)),
    configApplicationId: readSetting('VITE_VESK_CONFIG_APP_ID', MAINLAND_APPLICATION_ID),
    imHosts: {
      TW_R: readSetting('VITE_VESK_IM_HOST_TW_R', 'https://im-overseas.dev.invalid'),
      CN_R: readSetting('VITE_VESK_IM_HOST_CN_R', 'https://im-mainland.dev.invalid'),
      CHINA_PASS_T: readSetting('VITE_VESK_IM_HOST_CHINA_PASS_T', 'https://im-paas.dev.invalid'),
      test: readSetting('VITE_VESK_IM_HOST_TEST', ''),
    },
    travelTripKind: readSetting('VITE_VESK_TRAVEL_TRIP_KIND', 'travelTrip'),
    travelServers: Object.fromEntries(
      TRAVEL_SERVERS.map((s) => [s, readSetting(`VITE_VESK_TRAVEL_SERVER_${SERVER_SETTING[s]}`, `https://render-${s.toLowerCase()}.dev.invalid`)]),
    ) as Record<TravelServer, string>,
    travelAssistants: [travelCode(1), travelCode(2)],
    speechKey: readSetting('VITE_VESK_SPEECH_KEY', '0123456789abcdef0123456789abcdef'),
    middlewareHosts: {
      overseasCloud: readSetting('VITE_VESK_MIDDLEWARE_HOST_OVERSEAS', ''),
      mainlandCloud: readSetting('VITE_VESK_MIDDLEWARE_HOST_MAINLAND', ''),
      mainlandTest: readSetting('VITE_VESK_MIDDLEWARE_HOST_TEST', ''),
    },
    meetingDemoAssistants: readSetting('VITE_VESK_MEETING_DEMO_ASSISTANTS', 'DEV_MEETING_DEMO_1,DEV_MEETING_DEMO_2,DEV_MEETING_DEMO_3')
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== ''),
  };
}

let current = fromBuild();
addLogSecret(current.applicationToken);
addLogSecret(current.knowledgeFileApiKey);
addLogSecret(current.speechKey);

export const VeskSettings = {
  get(): Readonly<VeskSettingsValues> {
    return current;
  },
  /** Replaces some values (tests and demos); the secrets among them become log secrets. */
  use(values: Partial<VeskSettingsValues>): void {
    current = { ...current, ...values };
    addLogSecret(current.applicationToken);
    addLogSecret(current.knowledgeFileApiKey);
    addLogSecret(current.speechKey);
  },
  reset(): void {
    current = fromBuild();
  },
};
