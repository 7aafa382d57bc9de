import type { RouteModule } from '../context';
import { activityByMediaId } from '../content/catalog';
import { clipSegments, loopNames, repeatedPlaylist } from '../content/clips';

// The video platform's HLS manifests ("/manifests/<media id>.m3u8"): each
// activity plays one of the content loops (chosen by its id), repeated to
// exactly the activity's length, so time events and quarter marks agree with
// the catalogue's durations.
const register: RouteModule = (app) => {
  app.get<{ Params: { file: string } }>('/manifests/:file', async (req, reply) => {
    const m = /^(.+)\.m3u8$/.exec(req.params.file);
    const activity = m ? activityByMediaId(m[1]) : undefined;
    if (!activity) return reply.code(404).send({ message: 'Media not found', status_code: 404 });
    const loops = loopNames();
    const loop = loops[activity.id % loops.length];
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('cache-control', 'no-store')
      .send(repeatedPlaylist(clipSegments(loop), activity._seconds));
  });
};
export default register;
