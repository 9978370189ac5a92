package android.os;

// android.os.Handler: posted work waits in one queue until the driver moves the main looper's
// clock past its time (testAdvance): the time is the test's.
public class Handler {
  private static final class Posted {
    final Runnable work;
    final long due;
    Posted(Runnable work, long due) { this.work = work; this.due = due; }
  }
  private static final java.util.List<Posted> queue = new java.util.ArrayList<>();
  private static long now = 0;

  public Handler(android.os.Looper looper) {}
  public final boolean post(Runnable r) { return postDelayed(r, 0); }
  public final boolean postDelayed(Runnable r, long delayMillis) {
    queue.add(new Posted(r, now + delayMillis));
    return true;
  }
  public final void removeCallbacks(Runnable r) { queue.removeIf((posted) -> posted.work == r); }

  // Moves the clock on by `millis`, running in turn the work that falls due.
  public static void testAdvance(long millis) {
    long until = now + millis;
    while (true) {
      Posted next = queue.stream().filter((posted) -> posted.due <= until).min(java.util.Comparator.comparingLong((posted) -> posted.due)).orElse(null);
      if (next == null) {
        break;
      }
      queue.remove(next);
      now = next.due;
      next.work.run();
    }
    now = until;
  }

  // The delays, from now, of the work still waiting.
  public static java.util.List<Long> testWaiting() {
    return queue.stream().map((posted) -> posted.due - now).collect(java.util.stream.Collectors.toList());
  }
}
