// Sentry's tracing of AI SDKs (OpenAI, Anthropic, Google GenAI, LangChain, LangGraph), for the
// phone bundles: @sentry/core exports it, so it is bundled, but this app calls none of these SDKs
// and none of these functions. Each stand-in hands back what it is given, untraced, so a call
// still works; about 60 KB of the bundle less to compile at launch.

export const instrumentOpenAiClient = (client) => client;
export const instrumentAnthropicAiClient = (client) => client;
export const instrumentGoogleGenAIClient = (client) => client;
export const createLangChainCallbackHandler = () => ({ name: 'SentryCallbackHandler' });
export const instrumentStateGraphCompile = (originalCompile) => originalCompile;
export const instrumentLangGraph = (stateGraph) => stateGraph;

/** The model a Google GenAI request names, as the real module reads it. */
export function extractModel(params, context) {
  if (typeof params?.model === 'string') return params.model;
  if (context && typeof context === 'object') {
    if (typeof context.model === 'string') return context.model;
    if (typeof context.modelVersion === 'string') return context.modelVersion;
  }
  return 'unknown';
}
