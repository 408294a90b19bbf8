// React Native's Networking module as the host runs it: each request is answered by the test's
// `respond(request)` (a reply, an error, or never), and the answer reaches JavaScript as the
// device events that XMLHttpRequest listens to.

export function createNetwork({ emit, host, respond }) {
  const requests = [];
  const open = new Map();
  return {
    requests,
    send(request) {
      const { requestId, url } = request;
      requests.push(request);
      const answer = respond(request);
      if (answer === 'never') return;
      const h = host.setTimeout(() => {
        open.delete(requestId);
        if (answer.error) {
          emit('didCompleteNetworkResponse', [requestId, answer.error, false]);
          return;
        }
        const body = answer.body ?? '';
        emit('didReceiveNetworkResponse', [
          requestId,
          answer.status ?? 200,
          answer.headers ?? {},
          url,
        ]);
        emit('didReceiveNetworkData', [requestId, body]);
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      }, answer.delay ?? 0);
      open.set(requestId, h);
    },
    abort(requestId) {
      host.clearTimeout(open.get(requestId));
      open.delete(requestId);
    },
  };
}
