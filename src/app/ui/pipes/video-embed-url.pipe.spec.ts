/*
 * Checks which video addresses `embedAddress` turns into a player address and which it refuses
 * with `null`, then that the pipe wraps an accepted one for use as a frame source. Most cases call
 * the plain function; only the pipe needs Angular's injector.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SERVER_URL } from '../../core/global-variables';
import { VideoEmbedUrlPipe, embedAddress } from './video-embed-url.pipe';

/**
 * Written out again because the pipe's file does not export its parameters; a change there has to
 * be repeated here.
 */
const P = 'enablejsapi=1&rel=0&controls=1&autohide=0';

describe('embedAddress', () => {
  // An existing query stays in front, so `?start=30` is followed by `&` and the parameters.
  // Parsing the address lower-cases the host, which the lookup by host name relies on.
  it.each([
    ['https://www.youtube.com/embed/abc_-12', `https://www.youtube.com/embed/abc_-12?${P}`],
    ['https://www.youtube.com/embed/abc?start=30', `https://www.youtube.com/embed/abc?start=30&${P}`],
    ['https://www.youtube-nocookie.com/embed/abc', `https://www.youtube-nocookie.com/embed/abc?${P}`],
    ['https://player.vimeo.com/video/76979871', `https://player.vimeo.com/video/76979871?${P}`],
    ['https://player.vimeo.com/video/76979871?h=8a2e', `https://player.vimeo.com/video/76979871?h=8a2e&${P}`],
    [' https://WWW.YOUTUBE.COM/embed/abc ', `https://www.youtube.com/embed/abc?${P}`],
  ])('keeps the embed address %j', (input, expected) => {
    expect(embedAddress(input)).toBe(expected);
  });

  // Only the video id is carried over: the start time and the list are dropped with the rest of
  // the query.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', `https://www.youtube.com/embed/dQw4w9WgXcQ?${P}`],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', `https://www.youtube.com/embed/dQw4w9WgXcQ?${P}`],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', `https://www.youtube.com/embed/dQw4w9WgXcQ?${P}`],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', `https://www.youtube.com/embed/dQw4w9WgXcQ?${P}`],
  ])('rewrites the share or watch address %j', (input, expected) => {
    expect(embedAddress(input)).toBe(expected);
  });

  // A server file gets no player parameters and loses its query. This branch runs before the check
  // for https.
  it.each([
    [SERVER_URL + '/files/branding/about-app.mp4', SERVER_URL + '/files/branding/about-app.mp4'],
    [SERVER_URL + '/files/a/b.webm?x=1', SERVER_URL + '/files/a/b.webm'],
  ])("plays the content server's own video file %j as it is", (input, expected) => {
    expect(embedAddress(input)).toBe(expected);
  });

  // Several rows depend on the address being parsed before it is tested:
  // `/embed/abc/../../redirect` resolves to `/redirect`, which matches no embed path. Hosts are
  // compared whole, so a known name at the front of a longer one does not count. A user name or an
  // explicit port is refused even on a known host.
  it.each([
    SERVER_URL + '/files/page.html',
    SERVER_URL + '/api/users/1.mp4',
    'https://evil.example/files/a.mp4',
    'http://www.youtube.com/embed/abc',
    'javascript:alert(1)//https://www.youtube.com/embed/abc',
    'https://evil.example/embed/abc',
    'https://www.youtube.com.evil.example/embed/abc',
    'https://user@www.youtube.com/embed/abc',
    'https://www.youtube.com:8443/embed/abc',
    'https://www.youtube.com/embed/abc/../../redirect',
    'https://www.youtube.com/redirect?q=https://evil.example',
    'https://www.youtube.com/watch?v=<script>',
    'https://player.vimeo.com/video/abc',
    'https://youtu.be/',
    'data:text/html,<script>alert(1)</script>',
    'not an address',
    '',
    null,
    42,
  ])('refuses %j', (input) => {
    expect(embedAddress(input)).toBeNull();
  });
});

describe('VideoEmbedUrlPipe', () => {
  it('hands a frame source that Angular accepts, and null for a refused address', () => {
    const pipe = TestBed.runInInjectionContext(() => new VideoEmbedUrlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const safe = pipe.transform('https://youtu.be/abc');
    // For this context Angular's sanitiser throws on a plain string, so getting the address back
    // shows that the pipe returned a wrapped value.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, safe)).toBe(`https://www.youtube.com/embed/abc?${P}`);
    expect(pipe.transform('https://evil.example/video.mp4')).toBeNull();
  });
});
