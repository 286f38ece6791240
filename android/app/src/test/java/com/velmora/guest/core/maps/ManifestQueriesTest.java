package com.velmora.guest.core.maps;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.File;
import java.util.Set;
import java.util.TreeSet;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.jupiter.api.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** Android 11+ shows the app only the packages it declares: the manifest must name exactly the table's. */
class ManifestQueriesTest {
    private static final String ANDROID = "http://schemas.android.com/apk/res/android";

    private static Element queries() throws Exception {
        String path = System.getProperty("velmora.manifest", "src/main/AndroidManifest.xml");
        DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
        factory.setNamespaceAware(true);
        Document manifest = factory.newDocumentBuilder().parse(new File(path));
        NodeList found = manifest.getDocumentElement().getElementsByTagName("queries");
        assertEquals(1, found.getLength(), "one <queries> block in " + path);
        return (Element) found.item(0);
    }

    @Test
    void everyKnownPackageIsVisibleAndNoOther() throws Exception {
        Set<String> declared = new TreeSet<>();
        NodeList packages = queries().getElementsByTagName("package");
        for (int i = 0; i < packages.getLength(); i++) declared.add(((Element) packages.item(i)).getAttributeNS(ANDROID, "name"));
        Set<String> table = new TreeSet<>();
        for (MapAppTable.KnownApp app : MapAppTable.KNOWN) table.add(app.packageName);
        assertEquals(table, declared);
    }

    @Test
    void everyGeoHandlerIsVisible() throws Exception {
        NodeList intents = queries().getElementsByTagName("intent");
        boolean geoView = false;
        for (int i = 0; i < intents.getLength(); i++) {
            Element intent = (Element) intents.item(i);
            NodeList actions = intent.getElementsByTagName("action");
            NodeList data = intent.getElementsByTagName("data");
            geoView |= actions.getLength() == 1
                && "android.intent.action.VIEW".equals(((Element) actions.item(0)).getAttributeNS(ANDROID, "name"))
                && data.getLength() == 1
                && "geo".equals(((Element) data.item(0)).getAttributeNS(ANDROID, "scheme"));
        }
        assertTrue(geoView, "an <intent> for VIEW of geo: in <queries>");
    }
}
