// Small VAST answers of each version, written after the public VAST 2.0, 3.0 and 4.1 schemas, for the reader's unit
// table and the browser tests. `base` is the advertising server's address; every address of a sample lies under it.

/** VAST 2.0: one NonLinear, which has no NonLinearClickTracking in that version; two Impressions. */
export function vast2NonLinear(base: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="2.0">
  <Ad id="v2">
    <InLine>
      <AdSystem version="2.0">Sample server</AdSystem>
      <AdTitle>NonLinear sample</AdTitle>
      <Impression><![CDATA[${base}/impression?format=banner&ad=v2-a]]></Impression>
      <Impression><![CDATA[${base}/impression?format=banner&ad=v2-b]]></Impression>
      <Creatives>
        <Creative AdID="v2-creative">
          <NonLinearAds>
            <NonLinear id="overlay" width="640" height="125" scalable="true" maintainAspectRatio="true" minSuggestedDuration="00:00:10">
              <StaticResource creativeType="image/svg+xml"><![CDATA[${base}/pictures/banner.svg]]></StaticResource>
              <NonLinearClickThrough><![CDATA[${base}/target?format=banner]]></NonLinearClickThrough>
            </NonLinear>
            <TrackingEvents>
              <Tracking event="creativeView"><![CDATA[${base}/event?e=view]]></Tracking>
            </TrackingEvents>
          </NonLinearAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;
}

/** VAST 3.0: a Linear creative first, then the NonLinear; the first Impression is empty. */
export function vast3LinearThenNonLinear(base: string): string {
  // Reading only the first Creative finds a video and no NonLinear, and both carry `sequence="1"`,
  // so that attribute cannot tell them apart. Likewise the first Impression yields an empty text
  // and only the second an address. The click-through and the click tracking have different paths,
  // `/target` and `/click`, so a mix-up of the two shows in a test.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="v3" sequence="1">
    <InLine>
      <AdSystem>Sample server</AdSystem>
      <AdTitle>Linear and NonLinear sample</AdTitle>
      <Impression id="empty"><![CDATA[]]></Impression>
      <Impression id="server"><![CDATA[${base}/impression?format=banner&ad=v3]]></Impression>
      <Creatives>
        <Creative sequence="1" id="v3-linear">
          <Linear>
            <Duration>00:00:15</Duration>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[${base}/video.mp4]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
        <Creative sequence="1" id="v3-nonlinear">
          <NonLinearAds>
            <NonLinear width="640" height="125" minSuggestedDuration="00:00:05">
              <StaticResource creativeType="image/png"><![CDATA[${base}/pictures/banner.svg]]></StaticResource>
              <NonLinearClickThrough><![CDATA[${base}/target?format=banner]]></NonLinearClickThrough>
              <NonLinearClickTracking id="tap"><![CDATA[${base}/click?format=banner&ad=v3]]></NonLinearClickTracking>
            </NonLinear>
          </NonLinearAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;
}

/** VAST 4.1, in its namespace: AdServingId, UniversalAdId, an HTML resource before the picture. */
export function vast4NonLinear(base: string): string {
  // The default namespace applies to every element below the root, so a lookup for elements in no
  // namespace finds nothing here. In `[ERRORCODE]]]>` the first closing bracket belongs to the
  // address and the next two end the CDATA, so the text read is `code=[ERRORCODE]`. The paragraph
  // in HTMLResource is CDATA as well and stays text, not a child element; standing before
  // StaticResource, it makes the first resource of the NonLinear something other than the picture.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.1" xmlns="http://www.iab.com/VAST">
  <Ad id="v4">
    <InLine>
      <AdSystem version="4.1">Sample server</AdSystem>
      <Error><![CDATA[${base}/error?code=[ERRORCODE]]]></Error>
      <Impression id="one"><![CDATA[${base}/impression?format=banner&ad=v4]]></Impression>
      <AdServingId>v4-serving</AdServingId>
      <AdTitle>NonLinear sample</AdTitle>
      <Creatives>
        <Creative id="v4-nonlinear" adId="v4">
          <UniversalAdId idRegistry="sample-ad-id">v4-universal</UniversalAdId>
          <NonLinearAds>
            <NonLinear width="640" height="125" minSuggestedDuration="00:00:05">
              <HTMLResource><![CDATA[<p>Not a picture</p>]]></HTMLResource>
              <StaticResource creativeType="image/jpeg"><![CDATA[${base}/pictures/banner.svg]]></StaticResource>
              <NonLinearClickThrough><![CDATA[${base}/target?format=banner]]></NonLinearClickThrough>
              <NonLinearClickTracking id="tap"><![CDATA[${base}/click?format=banner&ad=v4]]></NonLinearClickTracking>
            </NonLinear>
          </NonLinearAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;
}

/** A NonLinear whose only StaticResource is of the type `creativeType` (script, Flash). */
export function vastWithResourceType(base: string, creativeType: string): string {
  // `creativeType` goes into a quoted attribute as it is, so it must hold no double quote, `<` or
  // bare `&`; a plain type such as `application/javascript` fits. The impression, size and
  // click-through are filled in as in the other samples, which leaves the resource and its
  // declared type as the point under test. There is no click tracking, so a reader that accepts
  // the type gets a creative without that address.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="typed">
    <InLine>
      <AdSystem>Sample server</AdSystem>
      <AdTitle>Typed resource</AdTitle>
      <Impression><![CDATA[${base}/impression?format=banner&ad=typed]]></Impression>
      <Creatives>
        <Creative>
          <NonLinearAds>
            <NonLinear width="640" height="125">
              <StaticResource creativeType="${creativeType}"><![CDATA[${base}/creative.bin]]></StaticResource>
              <NonLinearClickThrough><![CDATA[${base}/target?format=banner]]></NonLinearClickThrough>
            </NonLinear>
          </NonLinearAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;
}
