/*
 * Answers ad requests with VAST documents for two fixed creatives, a sample ad and a disclaimer.
 * Each route passes a Creative to vast, which takes the duration from the clip's segments and
 * builds absolute addresses from the request, and sendXml sends the result. The impression route
 * that both documents name only acknowledges the call.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { CLIPS_PATH, clipSegments } from '../content/clips';
import { publicUrl } from '../publicUrl';

// The ad server and the maker's asset host of the pre-roll disclaimer: VAST 4
// documents with one inline linear creative whose only media file is an HLS
// clip of a card saying what it is.

export const AD_PATH = '/ads/vast';
export const AD_IMPRESSION_PATH = '/ads/impression';
export const DISCLAIMER_PATH = '/pre-roll-bumpers/liability-disclaimer-v2.xml';
/** Where the sample ad's click-through leads: another site, behind the ad server's redirect. */
export const AD_CLICK_THROUGH = 'https://ads.example.test/click?ad=sample-ad&adurl=https://sunny-sprouts.example/juice';

/**
 * The ampersand goes first; replaced later, it would turn the "&lt;" just made into "&amp;lt;".
 */
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Formats seconds as HH:MM:SS: 3725.4 becomes 01:02:05. Rounding comes before the split, so 59.6
 * gives 00:01:00 and never a seconds part of 60.
 */
const clock = (seconds: number) => {
  const s = Math.round(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
};

/**
 * The impression is a path on this server that vast makes absolute, while clickThrough is written
 * out as given and must already be a full address.
 */
interface Creative {
  id: string;
  title: string;
  clip: string;
  impression: string;
  clickThrough?: string;
}

function vast(req: FastifyRequest, c: Creative): string {
  // Summed from the segments so that the announced Duration follows the clip when it changes.
  const seconds = clipSegments(c.clip).reduce((sum, s) => sum + s.seconds, 0);
  const media = publicUrl(req, `${CLIPS_PATH}/${c.clip}/index.m3u8`);
  // The XML declaration must be the very first text, so nothing may come between the backtick and
  // it. Addresses sit in CDATA, where the "&" in AD_CLICK_THROUGH needs no escaping; without a
  // clickThrough the whole VideoClicks element is left out.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.1" xmlns="http://www.iab.com/VAST">
  <Ad id="${c.id}">
    <InLine>
      <AdSystem version="1">Hopsalot stand-in</AdSystem>
      <AdServingId>${c.id}-serving</AdServingId>
      <AdTitle>${xml(c.title)}</AdTitle>
      <Impression id="${c.id}-impression"><![CDATA[${publicUrl(req, c.impression)}]]></Impression>
      <Creatives>
        <Creative id="${c.id}-creative" sequence="1">
          <Linear>
            <Duration>${clock(seconds)}</Duration>
            <MediaFiles>
              <MediaFile id="${c.id}-hls" delivery="streaming" type="application/x-mpegURL" width="640" height="360" codec="avc1.4d401e,mp4a.40.2"><![CDATA[${media}]]></MediaFile>
            </MediaFiles>${
              c.clickThrough
                ? `
            <VideoClicks>
              <ClickThrough id="${c.id}-click"><![CDATA[${c.clickThrough}]]></ClickThrough>
            </VideoClicks>`
                : ''
            }
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/**
 * With no-store a repeated request is not answered from a cache but reaches the server again.
 */
const sendXml = (reply: FastifyReply, body: string) => reply.type('application/xml; charset=utf-8').header('cache-control', 'no-store').send(body);

const register: RouteModule = (app) => {
  // Any query: the tag's correlator and request type change nothing here.
  app.get(AD_PATH, async (req, reply) =>
    sendXml(reply, vast(req, { id: 'sample-ad', title: 'Sunny Sprouts Juice', clip: 'ad', impression: `${AD_IMPRESSION_PATH}?ad=sample-ad`, clickThrough: AD_CLICK_THROUGH })),
  );
  app.get(DISCLAIMER_PATH, async (req, reply) =>
    sendXml(reply, vast(req, { id: 'liability-disclaimer-v2', title: 'Liability Disclaimer', clip: 'disclaimer', impression: `${AD_IMPRESSION_PATH}?ad=liability-disclaimer-v2` })),
  );
  app.get(AD_IMPRESSION_PATH, async (_req, reply) => reply.code(204).header('cache-control', 'no-store').send());
};
export default register;
