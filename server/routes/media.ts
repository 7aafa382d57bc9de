/*
 * Answers the media record of an activity in the form a video player expects. The media id is
 * looked up in the catalogue, and the playlist entry then points the player to a manifest address
 * built on the same id. Where that manifest lives depends on a setting, which can name a fixed
 * host or ask for the request's own origin.
 */
import type { FastifyRequest } from 'fastify';
import { SAME_ORIGIN } from '../../platform/config/settings';
import type { RouteModule } from '../context';
import { activityByMediaId, send } from '../content/catalog';
import { publicUrl } from '../publicUrl';

// The video platform's media records ("/v2/media/<id>"): one playlist entry
// with the HLS source on the manifest host and, for most activities, an
// English caption track.
const register: RouteModule = (app, ctx) => {
  // Worked out per request, because with SAME_ORIGIN the address depends on how the client reached
  // the server.
  const manifestOrigin = (req: FastifyRequest) =>
    ctx.settings.JW_MANIFEST_URL === SAME_ORIGIN ? publicUrl(req, '') : ctx.settings.JW_MANIFEST_URL;

  app.get<{ Params: { id: string } }>('/v2/media/:id', async (req, reply) => {
    const activity = activityByMediaId(req.params.id);
    if (!activity) return reply.code(404).send({ message: 'Media not found', status_code: 404 });
    const id = activity.jw_player_id;
    // Without captions the list is empty rather than absent, so a reader can loop over it
    // unchecked.
    const tracks = activity._captions ? [{ file: `/fixtures/content/captions/${id}.vtt`, label: 'English', kind: 'captions' }] : [];
    return send(req, reply, {
      title: activity.name,
      description: activity.description,
      kind: 'Single Item',
      playlist: [
        {
          mediaid: id,
          title: activity.name,
          duration: activity._seconds,
          image: (activity.images as { tile: Record<string, string> }).tile['regular@1x'],
          sources: [{ file: `${manifestOrigin(req)}/manifests/${id}.m3u8`, type: 'application/vnd.apple.mpegurl' }],
          tracks,
        },
      ],
    });
  });
};
export default register;
