/** A route with its parameters, as the router takes it. */
export type RouteTarget =
  | { pathname: '/conversations/[reference]'; params: { reference: string } }
  | { pathname: '/premier-message/[reference]'; params: { reference: string } }
  | { pathname: '/(tabs)/messages'; params?: undefined };

/** The parameters the login screen turns into a return target. */
export interface LoginParams {
  conversation?: string;
  ad?: string;
  messages?: '1';
}

type RawParam = string | string[] | undefined;

const CONVERSATION = /^CNV-[A-Z0-9]+$/;
const AD = /^ANN-[0-9a-f-]{36}$/;

function single(value: RawParam): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Where the login screen sends the user back to, from its route parameters:
 * a conversation, the first message about an ad or the messages tab, in that
 * order; parameters of any other form are ignored.
 */
export function returnTarget(params: {
  conversation?: RawParam;
  ad?: RawParam;
  messages?: RawParam;
}): RouteTarget | null {
  const conversation = single(params.conversation);
  if (conversation !== undefined && CONVERSATION.test(conversation)) {
    return { pathname: '/conversations/[reference]', params: { reference: conversation } };
  }
  const ad = single(params.ad);
  if (ad !== undefined && AD.test(ad)) {
    return { pathname: '/premier-message/[reference]', params: { reference: ad } };
  }
  if (single(params.messages) === '1') return { pathname: '/(tabs)/messages' };
  return null;
}
