import { defaultScheduler, notifyManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { atNextFrame, FRAME_WAIT_MS, scheduleQueryNotifications } from './queryNotifications.web';

describe('query updates on the web build', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  afterEach(() => {
    notifyManager.setScheduler(defaultScheduler);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('hands a new answer to its readers at the next frame, once', () => {
    scheduleQueryNotifications();
    const client = new QueryClient();
    const seen = jest.fn();
    // Subscribed as the React binding subscribes a screen's query.
    const observer = new QueryObserver<string[]>(client, { queryKey: ['ads'], enabled: false });
    observer.subscribe(notifyManager.batchCalls((result) => seen(result.data)));
    client.setQueryData(['ads'], ['AD-1']);
    jest.advanceTimersByTime(FRAME_WAIT_MS - 1);
    // The timer that stands in for a missing frame is not what delivers it here.
    expect(seen).not.toHaveBeenCalled();

    drawFrame();
    expect(seen).toHaveBeenCalledWith(['AD-1']);
    jest.advanceTimersByTime(FRAME_WAIT_MS);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('hands it over without a frame when the page draws none, and not again at a later frame', () => {
    const callback = jest.fn();
    atNextFrame(callback);
    jest.advanceTimersByTime(FRAME_WAIT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
